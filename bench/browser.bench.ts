// The web preview in Chromium at 390×844 on the production export and the sandbox seeded with
// many rich posts and chat messages: time to sign-in and to the first card, frames and long tasks
// while scrolling the feed to its end and a chat room to its oldest message, and the JS heap.
import { rmSync } from 'node:fs';

import type { CDPSession, Page } from 'playwright-core';

import { exportWebBuild, launchBrowser, serveStatic } from '../e2e/harness';
import {
  BENCH_MESSAGE_FIRST_ID,
  BENCH_POST_FIRST_ID,
  BENCH_ROOM_UUID,
} from '../sandbox/seed/bench';
import { createSandbox } from '../sandbox/server';

const POSTS = Number(process.env.SANDBOX_SEED_POSTS ?? 200);
const MESSAGES = Number(process.env.SANDBOX_SEED_MESSAGES ?? 1000);
const ANA = 'ana@olvenshore.com';
const RUNS = 5;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
};
const ms = (value: number) => `${Math.round(value)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** In-page: scrolls the scroller holding `selector` by `step` px a frame until `done` shows and
 * the end is reached; gives the frame times of the frames that scrolled and the long tasks. */
const scrollScript = (
  selector: string,
  done: string,
  step: number,
  limit: number,
) => `new Promise((resolve, reject) => {
  const scrollerOf = (element) => {
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) return node;
    }
    return null;
  };
  const first = document.querySelector(${JSON.stringify(selector)});
  const scroller = first && scrollerOf(first);
  if (!scroller) return reject(new Error('no scroller around ' + ${JSON.stringify(selector)}));
  const longTasks = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => longTasks.push(entry.duration)));
  observer.observe({ type: 'longtask' });
  const frames = [];
  const started = performance.now();
  let last = started;
  let scrolled = false;
  const frame = (now) => {
    if (scrolled) frames.push(now - last);
    last = now;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    if (atEnd && document.querySelector(${JSON.stringify(done)})) {
      observer.disconnect();
      return resolve({ frames, longTasks, seconds: (now - started) / 1000 });
    }
    if (now - started > ${limit}) {
      observer.disconnect();
      return reject(new Error('did not reach ' + ${JSON.stringify(done)} + ' in time'));
    }
    const before = scroller.scrollTop;
    scroller.scrollTop = before + ${step};
    scrolled = scroller.scrollTop !== before;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

type ScrollResult = { frames: number[]; longTasks: number[]; seconds: number };

async function heap(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

const seenAt = (page: Page, check: string) =>
  page
    .waitForFunction(`(${check}) ? performance.now() : false`, undefined, {
      polling: 'raf',
      timeout: 60_000,
    })
    .then(async (handle) => (await handle.jsonValue()) as number);

function printScroll(label: string, result: ScrollResult, heapBefore: number, heapAfter: number) {
  const longest = Math.max(0, ...result.longTasks);
  console.log(
    `${label.padEnd(34)} frame p50 ${ms(percentile(result.frames, 50))}, p95 ${ms(percentile(result.frames, 95))}, max ${ms(Math.max(...result.frames))} over ${result.frames.length} frames (${result.seconds.toFixed(1)} s) | goal p95 ≤ 20 ms`,
  );
  console.log(
    `${''.padEnd(34)} long tasks ${result.longTasks.length} (longest ${ms(longest)}, over 50 ms: ${result.longTasks.filter((value) => value > 50).length}) | goal none over 50 ms`,
  );
  console.log(
    `${''.padEnd(34)} JS heap ${mb(heapBefore)} → ${mb(heapAfter)} (growth ${mb(heapAfter - heapBefore)}) | goal growth ≤ 3 MB`,
  );
}

export default async function browserBench(): Promise<void> {
  process.env.SANDBOX_SEED_POSTS = String(POSTS);
  process.env.SANDBOX_SEED_MESSAGES = String(MESSAGES);
  const sandbox = await createSandbox({ log: () => {} });
  console.log(`exporting the web build against ${sandbox.url}…`);
  const webDir = exportWebBuild(sandbox.url);
  const { url, server } = await serveStatic(webDir);
  const browser = await launchBrowser();
  const user = sandbox.context.world.users.find((entry) => entry.email === ANA)!;
  const open = async (signedIn: boolean) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'en-US',
    });
    if (signedIn) {
      const storage = {
        'auth-token': JSON.stringify(sandbox.context.issueToken(user)),
        presentedCommunityOnboardingIDs: JSON.stringify([1]),
      };
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      }, storage);
    }
    const page = await context.newPage();
    return { context, page };
  };
  try {
    const signIn: number[] = [];
    const firstCard: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const fresh = await open(false);
      await fresh.page.goto(url);
      signIn.push(
        await seenAt(fresh.page, `document.body.innerText.includes('Welcome to olvenshore')`),
      );
      await fresh.context.close();

      const member = await open(true);
      await member.page.goto(url);
      await member.page.getByTestId('feed').first().click({ timeout: 60_000 });
      firstCard.push(
        await seenAt(
          member.page,
          `document.querySelector('[data-testid^="post-feed-card-component-"]')`,
        ),
      );
      await member.context.close();
    }
    console.log(`posts ${POSTS}, chat messages ${MESSAGES}, median of ${RUNS} page loads`);
    console.log(
      `${'page opened → sign-in visible'.padEnd(34)} ${ms(median(signIn))} | goal ≤ 600 ms`,
    );
    console.log(
      `${'page opened → first feed card'.padEnd(34)} ${ms(median(firstCard))} (after a press on the feed tab)`,
    );

    {
      const { context, page } = await open(true);
      const session = await context.newCDPSession(page);
      await page.goto(url);
      await page.getByTestId('feed').first().click({ timeout: 60_000 });
      await page
        .locator('[data-testid^="post-feed-card-component-"]')
        .first()
        .waitFor({ timeout: 60_000 });
      const before = await heap(session);
      const last = `[data-testid="post-feed-card-component-${BENCH_POST_FIRST_ID + POSTS - 1}"]`;
      const result = (await page.evaluate(
        scrollScript('[data-testid^="post-feed-card-component-"]', last, 60, 300_000),
      )) as ScrollResult;
      const after = await heap(session);
      printScroll(`feed of ${POSTS} rich posts to the end`, result, before, after);
      await context.close();
    }
    {
      const { context, page } = await open(true);
      const session = await context.newCDPSession(page);
      await page.goto(url);
      await page.getByLabel('Messages', { exact: true }).first().click({ timeout: 60_000 });
      await page.getByTestId(`message-card-${BENCH_ROOM_UUID}`).click();
      const newest = `[aria-label="Chat Message ${BENCH_MESSAGE_FIRST_ID + MESSAGES - 1}"]`;
      await page.locator(newest).waitFor({ timeout: 60_000 });
      const before = await heap(session);
      const result = (await page.evaluate(
        scrollScript(newest, `[aria-label="Chat Message ${BENCH_MESSAGE_FIRST_ID}"]`, 60, 300_000),
      )) as ScrollResult;
      const after = await heap(session);
      printScroll(`chat room of ${MESSAGES} to the oldest`, result, before, after);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
    await sandbox.close();
    rmSync(webDir, { recursive: true, force: true });
  }
}
