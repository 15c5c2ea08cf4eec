// Browser end-to-end harness: a fresh sandbox, the web build exported against it, a static
// server on 127.0.0.1 and headless Chromium driven by playwright-core.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';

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

/** A fresh page of the app, signed in as the member with `email`. */
export async function signedInPage(
  flow: FlowContext,
  email: string,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<{ context: BrowserContext; page: Page }> {
  const { world } = flow.sandbox.context;
  const token = flow.sandbox.context.issueToken(world.users.find((user) => user.email === email)!);
  const opened = await flow.newPage({
    colorScheme,
    storage: { 'auth-token': JSON.stringify(token) },
  });
  await opened.page.goto(flow.appUrl);
  return opened;
}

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
      trackRequests(page);
      return { context, page };
    },
    async screenshot(page, name) {
      await settled(page);
      const file = path.join(screenshotsDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
}

export async function startSandbox(): Promise<Sandbox> {
  return createSandbox({ log: (line) => console.log(`  [sandbox] ${line}`) });
}

const inFlight = new WeakMap<Page, { requests: Set<Request>; drained: (() => void)[] }>();

function trackRequests(page: Page): void {
  const state = { requests: new Set<Request>(), drained: [] as (() => void)[] };
  inFlight.set(page, state);
  const done = (request: Request) => {
    state.requests.delete(request);
    if (state.requests.size === 0) state.drained.splice(0).forEach((resolve) => resolve());
  };
  page.on('request', (request) => state.requests.add(request));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

/** Until no request of the page is in flight (the chat socket does not count). */
async function requestsDone(page: Page, timeout: number): Promise<void> {
  const state = inFlight.get(page);
  if (!state || state.requests.size === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      new Promise<void>((resolve) => state.drained.push(resolve)),
      new Promise<never>((_, reject) => {
        const open = () => [...state.requests].map((request) => request.url()).join(', ');
        timer = setTimeout(() => reject(new Error(`requests still open: ${open()}`)), timeout);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** In-page script, as text so that the runner's transform adds nothing to it. */
const stillFrames = (limit: number) => `new Promise((resolve, reject) => {
  const deadline = performance.now() + ${limit};
  // Spinners and endless animations turn for as long as they are shown: they do not count.
  const endless = (element) =>
    element.closest('[role="progressbar"]') !== null ||
    element.getAnimations().some((animation) => animation.effect?.getTiming().iterations === Infinity);
  const elements = () => Array.from(document.querySelectorAll('body *'));
  const snapshot = () => elements().map((element) => {
    if (endless(element)) return '';
    const box = element.getBoundingClientRect();
    return box.x + ',' + box.y + ',' + box.width + ',' + box.height + ',' + getComputedStyle(element).opacity;
  });
  const name = (element) =>
    element.tagName + ' ' + (element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? '') +
    ' ' + (element.textContent ?? '').slice(0, 40);
  let last = snapshot();
  let still = 0;
  const frame = () => {
    const now = snapshot();
    const moved = now.length === last.length ? now.findIndex((box, index) => box !== last[index]) : 0;
    still = moved === -1 ? still + 1 : 0;
    if (still >= 3) resolve();
    else if (performance.now() > deadline) {
      const element = elements()[moved];
      reject(new Error('the page kept moving: ' + (element ? name(element) : '?') + ' ' + now[moved] + ' was ' + last[moved]));
    } else requestAnimationFrame(frame);
    last = now;
  };
  requestAnimationFrame(frame);
})`;

/**
 * Until the page is at rest: no request in flight, fonts and pictures loaded, and three frames in
 * a row in which no element moved, resized or faded (fade-ins and slides are over; spinners and
 * endless animations aside).
 */
export async function settled(page: Page, timeout = 15_000): Promise<void> {
  await requestsDone(page, timeout);
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((image) => image.complete),
    undefined,
    { timeout },
  );
  await page.evaluate(stillFrames(timeout));
  await requestsDone(page, timeout);
}

/** Until `check` holds, looking again at every frame the page draws; fails after `timeout` ms. */
export async function until(
  page: Page,
  check: () => boolean,
  what: string,
  timeout = 10_000,
): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeout) throw new Error(`timed out waiting for ${what}`);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}
