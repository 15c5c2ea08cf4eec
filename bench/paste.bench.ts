// A paste into the new post's body (the mention input) in Chromium at 390×844 on the production
// export: time from the paste until the page shows the text and is idle, for growing lengths, next
// to the same paste into the post's title (a plain text field). Linear when the time per
// thousand characters stays flat.
import { rmSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import { exportWebBuild, launchBrowser, serveStatic, settled } from '../e2e/harness';
import { createSandbox } from '../sandbox/server';
import type { Sandbox } from '../sandbox/server';

const ANA = 'ana@olvenshore.com';
const LENGTHS = [2_000, 5_000, 10_000, 20_000];
const RUNS = Number(process.env.PASTE_RUNS ?? 3);

const SENTENCES = [
  'The trolley is ours on Saturday morning, so bring rollers and gloves.',
  'We start at the slipway at nine and keep going until the tide turns.',
  'Varnish dries slowly in the cold; leave the hatch open overnight.',
  'Anyone with a spare block and tackle, please write to the crew.',
];

/** Post-like text of exactly `length` characters: sentences, a line break after every few. */
function postText(length: number): string {
  let text = '';
  for (let index = 0; text.length < length; index += 1) {
    text += SENTENCES[index % SENTENCES.length] + (index % 3 === 2 ? '\n' : ' ');
  }
  return text.slice(0, length);
}

const ms = (value: number) => `${Math.round(value)} ms`;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** In-page: keeps, as `window.pasted`, the times from the next paste into the field of `label`
 * until a frame shows its `length` characters, and until the main thread is idle after that. */
const armScript = (label: string, length: number) => `{
  const field = document.querySelector(${JSON.stringify(`[aria-label="${label}"]`)});
  if (!field) throw new Error('no field ${label}');
  window.pasted = new Promise((resolve, reject) => {
    field.addEventListener('paste', (event) => {
      const pasted = event.timeStamp;
      const frame = () => {
        if (performance.now() - pasted > 300000) return reject(new Error('the paste did not land'));
        if (field.value.length !== ${length}) return requestAnimationFrame(frame);
        const shown = performance.now() - pasted;
        requestIdleCallback(() => resolve({ shown, idle: performance.now() - pasted }));
      };
      requestAnimationFrame(frame);
    }, { once: true });
  });
  // The block's value: not the promise, which the caller would wait on before pasting.
  undefined;
}`;

type Pasted = { shown: number; idle: number };

/** One paste of `length` characters into the field of `label` on a fresh new-post screen. */
async function pasteOnce(
  browser: Browser,
  sandbox: Sandbox,
  url: string,
  label: string,
  length: number,
): Promise<Pasted> {
  const user = sandbox.context.world.users.find((entry) => entry.email === ANA)!;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
  await context.addInitScript(
    (entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    },
    {
      'auth-token': JSON.stringify(sandbox.context.issueToken(user)),
      presentedCommunityOnboardingIDs: JSON.stringify([1]),
    },
  );
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByLabel('New Post', { exact: true }).first().click({ timeout: 60_000 });
    const field = page.getByLabel(label);
    await field.click({ timeout: 30_000 });
    await page.evaluate((text) => navigator.clipboard.writeText(text), postText(length));
    // The screen's own loading is over: the time is the paste's alone.
    await settled(page);
    await page.evaluate(armScript(label, length));
    await page.keyboard.press('ControlOrMeta+V');
    return (await page.evaluate('window.pasted')) as Pasted;
  } finally {
    await context.close();
  }
}

export default async function pasteBench(): Promise<void> {
  const sandbox = await createSandbox({ log: () => {} });
  console.log(`exporting the web build against ${sandbox.url}…`);
  const webDir = exportWebBuild(sandbox.url);
  const { url, server } = await serveStatic(webDir);
  const browser = await launchBrowser();
  try {
    console.log(`paste → text shown, and → page idle; median of ${RUNS}, Chromium 390×844`);
    console.log(
      ['characters', 'body shown', 'per 1,000', 'body idle', 'title shown', 'title idle']
        .map((cell) => cell.padStart(13))
        .join(''),
    );
    for (const length of LENGTHS) {
      const body: Pasted[] = [];
      const title: Pasted[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        body.push(await pasteOnce(browser, sandbox, url, 'Post Body Input', length));
        title.push(await pasteOnce(browser, sandbox, url, 'Post Name Input', length));
      }
      const of = (runs: Pasted[], key: keyof Pasted) => median(runs.map((entry) => entry[key]));
      const bodyShown = of(body, 'shown');
      console.log(
        [
          length.toLocaleString('en-US'),
          ms(bodyShown),
          `${((bodyShown * 1000) / length).toFixed(1)} ms`,
          ms(of(body, 'idle')),
          ms(of(title, 'shown')),
          ms(of(title, 'idle')),
        ]
          .map((cell) => cell.padStart(13))
          .join(''),
      );
    }
    console.log("idle comes after the form's draft save, which waits for a pause in the typing");
    console.log(
      'goal: 20,000 characters into the body ≤ 500 ms, time per 1,000 falling or flat (linear)',
    );
  } finally {
    await browser.close();
    server.close();
    await sandbox.close();
    rmSync(webDir, { recursive: true, force: true });
  }
}
