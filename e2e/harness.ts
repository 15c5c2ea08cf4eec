// Browser end-to-end harness: a fresh sandbox, the web build exported against it, a static
// server on 127.0.0.1 and headless Chromium driven by playwright-core.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createSandbox, type Sandbox } from '../sandbox/server';

export const root = path.resolve(__dirname, '..');
export const artifacts = path.join(root, 'e2e/artifacts');
export const screenshotsDir = path.join(artifacts, 'screenshots');

export function findChromium(): string {
  const configured = process.env.E2E_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium found on PATH; install Debian\'s "chromium" or set E2E_CHROMIUM.');
}

/** Exports into a folder of this run's own, so runs side by side do not clear each other's files. */
export function exportWebBuild(apiOrigin: string): string {
  const outputDir = path.join(artifacts, 'web', String(process.pid));
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_PUBLIC_API_ORIGIN: apiOrigin,
        EXPO_PUBLIC_COMMUNITY_WEB_ORIGIN: apiOrigin,
        CI: '1',
      },
    },
  );
  return outputDir;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves the exported files; any other path gets index.html, as a single-page app needs. */
export async function serveStatic(directory: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const candidate = path.join(directory, pathname);
    const inside = candidate.startsWith(directory + path.sep);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile()
        ? candidate
        : path.join(directory, 'index.html');
    response.writeHead(200, {
      'Content-Type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, server };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type FlowContext = {
  browser: Browser;
  sandbox: Sandbox;
  appUrl: string;
  /** A fresh browser context (empty storage) with a phone-sized window. */
  newPage: (options?: {
    colorScheme?: 'light' | 'dark';
    storage?: Record<string, string>;
    /** The browser's language; English (US) when absent. */
    locale?: string;
  }) => Promise<{
    context: BrowserContext;
    page: Page;
  }>;
  screenshot: (page: Page, name: string) => Promise<string>;
};

export async function createFlowContext(
  browser: Browser,
  sandbox: Sandbox,
  appUrl: string,
): Promise<FlowContext> {
  mkdirSync(screenshotsDir, { recursive: true });
  return {
    browser,
    sandbox,
    appUrl,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        colorScheme: options.colorScheme ?? 'light',
        locale: options.locale ?? 'en-US',
      });
      if (options.storage) {
        // The app's key-value store is localStorage on the web.
        await context.addInitScript((entries: Record<string, string>) => {
          for (const [key, value] of Object.entries(entries))
            window.localStorage.setItem(key, value);
        }, options.storage);
      }
      const page = await context.newPage();
      return { context, page };
    },
    async screenshot(page, name) {
      const file = path.join(screenshotsDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
}

export async function startSandbox(): Promise<Sandbox> {
  return createSandbox({ log: (line) => console.log(`  [sandbox] ${line}`) });
}
