// A newcomer's first run: `npm start`, the preview on its development server, sign-in with the
// code from the terminal, the community switcher, a space and the tabs. Neither the preview's
// console nor the lines the terminal echoes from it carry anything but what is wrong.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { createServer } from 'node:net';
import path from 'node:path';

import type { ConsoleMessage, Page } from 'playwright-core';

import { root, type FlowContext } from '../harness';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

// What may still show, and why it cannot be mended from here. Keep it short.
const allowed: { pattern: RegExp; why: string }[] = [
  {
    // Chromium's own line when a picture answers 404; the sandbox serves no file for some seeded
    // pictures, and the app shows its placeholder in their place.
    pattern: /^Failed to load resource: the server responded with a status of 404/,
    why: 'a missing seeded picture, drawn as a placeholder',
  },
];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** The output of `npm start` so far; `changed` fires on each new chunk and at its end. */
type Run = { output: string; exited: boolean; changed: EventEmitter };

/** `npm start` on free ports; its output collects in `output`. */
async function startLikeANewcomer() {
  const [sandboxPort, metroPort] = [await freePort(), await freePort()];
  const child = spawn(process.execPath, [path.join(root, 'scripts/start.mjs')], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: String(sandboxPort), RCT_METRO_PORT: String(metroPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const run: Run = { output: '', exited: false, changed: new EventEmitter() };
  const collect = (chunk: Buffer) => {
    run.output += chunk.toString();
    run.changed.emit('change');
  };
  child.stdout!.on('data', collect);
  child.stderr!.on('data', collect);
  child.on('exit', () => {
    run.exited = true;
    run.changed.emit('change');
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (run.exited) return resolve();
      child.once('exit', () => resolve());
      process.kill(-child.pid!, 'SIGTERM');
    });
  return { run, stop, metroPort, previewUrl: `http://localhost:${metroPort}` };
}

/** Until `check` holds on the output of the process, looked at again whenever it prints. */
function untilOutput(run: Run, check: RegExp, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const deadline = setTimeout(() => finish(new Error(`timed out waiting for ${what}`)), 240_000);
    const look = () => {
      if (check.test(run.output)) finish();
      else if (run.exited) finish(new Error(`npm start ended before ${what}:\n${run.output}`));
    };
    const finish = (error?: Error) => {
      clearTimeout(deadline);
      run.changed.off('change', look);
      if (error) reject(error);
      else resolve();
    };
    run.changed.on('change', look);
    look();
  });
}

const describe = (message: ConsoleMessage) => `${message.type()}: ${message.text()}`;

async function walk(page: Page, run: Run) {
  // The first load waits for the dev server's first bundle.
  await page.getByText('Welcome to olvenshore').waitFor({ timeout: 240_000 });
  await page.getByPlaceholder('Your email').fill(ANA);
  await page.getByRole('button', { name: 'Continue' }).click();
  const codeLine = new RegExp(`one-time code for ${ANA.replace('.', '\\.')}: (\\d{6})`);
  await untilOutput(run, codeLine, 'the one-time code');
  await page.getByTestId('code-input').pressSequentially(codeLine.exec(run.output)![1]!);

  const header = page.getByTestId('spaces-selection-header');
  await header.getByText('olvenshore').waitFor({ timeout: 60_000 });
  await header.getByLabel('Communities').click();
  await page.getByTestId('community-card-2').waitFor();
  // Closing the sheet again opens and closes the modal layer once more.
  await page.getByRole('button', { name: 'Done' }).first().click();
  await page.getByTestId('community-card-2').waitFor({ state: 'hidden' });

  await page.getByLabel('Boatbuilding Course').click();
  await page.getByText('Getting started').first().waitFor();

  for (const tab of ['Notifications', 'Messages'] as const) {
    await page.getByLabel(tab, { exact: true }).first().click();
    await (
      tab === 'Notifications'
        ? page.getByTestId('notification-card-9001')
        : page.getByTestId('message-card-room-tide-charts')
    ).waitFor();
  }
  // A reload runs the start once more, now signed in.
  await page.reload();
  await header.waitFor({ timeout: 60_000 });
}

const flows: Flow[] = [
  {
    name: 'npm start: the preview and the terminal stay quiet through a first walk',
    async run({ newPage }: FlowContext) {
      const { run, stop, metroPort, previewUrl } = await startLikeANewcomer();
      const { context, page } = await newPage();
      const said: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'warning' && message.type() !== 'error') return;
        if (allowed.some(({ pattern }) => pattern.test(message.text()))) return;
        said.push(describe(message));
      });
      page.on('pageerror', (error) => said.push(`uncaught: ${error.message}`));
      try {
        // The dev server says where it waits once it listens.
        await untilOutput(
          run,
          new RegExp(`aiting on \\S*localhost:${metroPort}`),
          'the dev server',
        );
        await page.goto(previewUrl, { timeout: 240_000 });
        await walk(page, run);
      } finally {
        await context.close();
        await stop();
      }
      assert.deepEqual(said, [], 'the preview printed warnings or errors');
      const echoed = run.output
        // Colours, should the output carry any.
        .replace(/\u001b\[[0-9;]*m/g, '')
        .split('\n')
        .filter((line) => /^\s*Web\s+(WARN|ERROR|LOG|INFO)\b/.test(line))
        .filter(
          (line) =>
            !allowed.some(({ pattern }) => pattern.test(line.replace(/^\s*Web\s+\w+\s+/, ''))),
        );
      assert.deepEqual(echoed, [], 'the terminal echoed lines from the preview');
      assert.doesNotMatch(run.output, /Scan the QR code/, 'a QR code for 127.0.0.1');
    },
  },
];

export default flows;
