// The web preview in Chromium at 390×844 on the production export and the sandbox seeded with
// many rich posts and chat messages: time to sign-in and to the first card, then frames, long
// tasks and the JS heap over three passes of scrolling the feed to its end and a chat room to its
// oldest message (the first pass loads the pages), beside a plain page of rows as the floor.
// Sign-in is timed beside a blank app of the same SDK, loads interleaved so load hits both alike.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { exportWebBuild, launchBrowser, serveStatic } from '../e2e/harness';
import {
  BENCH_MESSAGE_FIRST_ID,
  BENCH_POST_FIRST_ID,
  BENCH_ROOM_UUID,
} from '../sandbox/seed/bench';
import { createSandbox } from '../sandbox/server';

import { createBlankApp, exportProject } from './exports';

/**
 * Only an unset variable falls back here: an empty string becomes 0 and text that is no number
 * becomes NaN. The count must match what the sandbox holds, because measureFeed works out the last
 * card's id from it.
 */
const POSTS = Number(process.env.SANDBOX_SEED_POSTS ?? 200);
const MESSAGES = Number(process.env.SANDBOX_SEED_MESSAGES ?? 1000);
const ANA = 'ana@olvenshore.com';
const RUNS = 5;
/**
 * Both sign-in goals are printed beside the result and compared with nothing, so a slow run still
 * ends normally.
 */
const SIGN_IN_GOAL_MS = 450;
const SIGN_IN_GOAL_RATIO = 3.5;
// BENCH_PARTS=sign-in,feed,chat (any of them) measures only those; all by default.
const PARTS = new Set(
  (process.env.BENCH_PARTS ?? 'sign-in,anchor,feed,chat')
    .split(',')
    .map((part: string) => part.trim()),
);

/**
 * Sorts a copy, so the caller's order stays as it was. Five values give index floor(2.5) = 2, the
 * true middle; an even count gives the upper of the two middle values. The list must not be empty,
 * since the `!` would hide an undefined.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/**
 * Nearest-rank percentile: the result is a measured value, not one worked out between two. For p =
 * 95 and 10 values the index is ceil(9.5) − 1 = 9, the largest.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  // An empty list makes the index −1, which reads as undefined and turns into 0, so a pass without
  // frames still prints.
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

/** In-page: puts the scroller holding `selector` back at its start, then waits until `start`
 * shows and the page has drawn and gone idle, so the next pass starts from rest. */
const backToStartScript = (selector: string, start: string) => `new Promise((resolve, reject) => {
  let scroller = null;
  for (let node = document.querySelector(${JSON.stringify(selector)}); node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) { scroller = node; break; }
  }
  if (!scroller) return reject(new Error('no scroller around ' + ${JSON.stringify(selector)}));
  scroller.scrollTop = 0;
  const started = performance.now();
  const idle = () => requestIdleCallback(() => requestAnimationFrame(() => resolve(null)), { timeout: 2000 });
  const look = () => {
    if (scroller.scrollTop === 0 && document.querySelector(${JSON.stringify(start)})) return idle();
    if (performance.now() - started > 60000) return reject(new Error('did not get back to ' + ${JSON.stringify(start)}));
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

/**
 * What the promise in scrollScript resolves to; the two must change together, because the result
 * is cast and not checked. Frames and long tasks are in milliseconds.
 */
type ScrollResult = { frames: number[]; longTasks: number[]; seconds: number };
type Pass = ScrollResult & { heap: number };

async function heap(session: CDPSession): Promise<number> {
  // Collecting first leaves garbage out of the figure, so a rise from pass to pass means memory
  // still held.
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Gives the page's own clock, which counts from the start of its navigation, so the caller needs
 * no start time and the trip back to Node is not measured. `check` is source text of an
 * expression, tried once per animation frame; the number returned is truthy and so ends the wait.
 * After 60 seconds without a match it rejects.
 */
const seenAt = (page: Page, check: string) =>
  page
    .waitForFunction(`(${check}) ? performance.now() : false`, undefined, {
      polling: 'raf',
      timeout: 60_000,
    })
    .then(async (handle) => (await handle.jsonValue()) as number);

const PASSES = 3;
const SLOW_FRAME_MS = 17.5;
const STEP_PX = 60;

/** Scrolls from `start` to `end` PASSES times (the first pass loads what the list pages in,
 * the others scroll what is loaded), with the heap after a forced collection after each. */
export async function scrollPasses(
  page: Page,
  session: CDPSession,
  { rows, start, end }: { rows: string; start: string; end: string },
): Promise<{ loadedHeap: number; passes: Pass[] }> {
  // Taken before any scrolling, as the baseline that printPasses shows in the heading.
  const loadedHeap = await heap(session);
  const passes: Pass[] = [];
  for (let pass = 0; pass < PASSES; pass += 1) {
    // The way back is a separate call, so its frames and long tasks stay out of the pass. It looks
    // for any row in `rows` rather than `start`, which a list may have taken out of the page by
    // the time its end is reached.
    if (pass > 0) await page.evaluate(backToStartScript(rows, start));
    // Playwright evaluates the text and waits for its promise. A pass that has not reached `end`
    // after 300,000 ms rejects, which stops the whole bench.
    const result = (await page.evaluate(
      scrollScript(start, end, STEP_PX, 300_000),
    )) as ScrollResult;
    // The heap is read once scrolling is over, so the forced collection cannot show up as a slow
    // frame or a long task.
    passes.push({ ...result, heap: await heap(session) });
  }
  return { loadedHeap, passes };
}

/**
 * Units differ by field: slowShare is a percentage, p95 milliseconds, longTasks a count and
 * heapGrowth megabytes a pass. printPasses shows them as a last line and judges nothing by them.
 */
export type ScrollGoal = { slowShare: number; p95: number; longTasks?: number; heapGrowth: number };

/**
 * The sign is written here and mb gets the absolute value, so 1,572,864 bytes reads +1.5 MB and
 * −524,288 reads −0.5 MB. No change counts as a plus.
 */
const signed = (bytes: number) => `${bytes < 0 ? '−' : '+'}${mb(Math.abs(bytes))}`;

/** One line a pass: frames over 17.5 ms, frame p95, long tasks, heap after a collection. */
export function printPasses(
  label: string,
  { loadedHeap, passes }: { loadedHeap: number; passes: Pass[] },
  goal?: ScrollGoal,
) {
  console.log(`${label} (loaded: heap ${mb(loadedHeap)})`);
  passes.forEach((pass, index) => {
    const slow = pass.frames.filter((frame) => frame > SLOW_FRAME_MS).length;
    // 5 slow frames of 200 give 2.5 %; the floor of 1 keeps a pass without frames at 0 % instead
    // of NaN.
    const share = (100 * slow) / Math.max(1, pass.frames.length);
    // The leading 0 matters when there were no long tasks, as Math.max of nothing is −Infinity.
    const longest = Math.max(0, ...pass.longTasks);
    // Growth is measured against the pass before. The first pass shows none, since its heap also
    // holds what the list loaded on the way.
    const growth = index === 0 ? '' : ` (${signed(pass.heap - passes[index - 1]!.heap)})`;
    console.log(
      `  pass ${index + 1}  frames over ${SLOW_FRAME_MS} ms ${share.toFixed(1).padStart(4)} % of ${String(pass.frames.length).padStart(4)}, p95 ${ms(percentile(pass.frames, 95)).padStart(6)}, max ${ms(Math.max(0, ...pass.frames)).padStart(6)} | long tasks ${String(pass.longTasks.length).padStart(2)} (longest ${ms(longest)}) | heap ${mb(pass.heap)}${growth} | ${pass.seconds.toFixed(1)} s`,
    );
  });
  if (goal) {
    // Compared with undefined because 0 is a real goal, the one the chat room sets.
    const tasks = goal.longTasks === undefined ? '' : `, long tasks ${goal.longTasks}`;
    console.log(
      `  goal     frames over ${SLOW_FRAME_MS} ms ≤ ${goal.slowShare} %, p95 ≤ ${goal.p95} ms${tasks}, heap growth a pass ≤ ${goal.heapGrowth} MB`,
    );
  }
}

/** A plain page of rows, drawn once: what the browser itself does at this size, for comparison. */
const ANCHOR_ROWS = 3000;
/**
 * The list is its own scroller, which is what scrollScript searches for. Each row takes 25 px with
 * its border, so 3,000 rows make 75,000 px, and a window 844 px high needs about 1,236 steps of 60
 * px. Ids count from 0 and the text from 1: row-2999 reads "Row 3000".
 */
const anchorPage = `<!doctype html><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:16px sans-serif}#list{height:100vh;overflow-y:auto}
.row{height:24px;padding:0 20px;border-bottom:1px solid #ddd}</style>
<div id="list">${Array.from(
  { length: ANCHOR_ROWS },
  (_, index) => `<div class="row" id="row-${index}">Row ${index + 1}</div>`,
).join('')}</div>`;

export async function measureAnchor(page: Page, session: CDPSession) {
  await page.setContent(anchorPage);
  const result = await scrollPasses(page, session, {
    rows: '.row',
    start: '#row-0',
    end: `#row-${ANCHOR_ROWS - 1}`,
  });
  printPasses(`plain page of ${ANCHOR_ROWS} rows`, result);
}

/**
 * Expects a signed-in page and `posts` equal to the number seeded. With 200 posts the pass ends at
 * the card numbered BENCH_POST_FIRST_ID + 199; a wrong count would leave it waiting for a card
 * that never shows.
 */
export async function measureFeed(page: Page, session: CDPSession, url: string, posts: number) {
  await page.goto(url);
  await page.getByTestId('feed').first().click({ timeout: 60_000 });
  await page
    .locator('[data-testid^="post-feed-card-component-"]')
    .first()
    .waitFor({ timeout: 60_000 });
  // The top card's id is read from the page, so that later passes wait for that very card to
  // return and not for just any card.
  const firstId = await page
    .locator('[data-testid^="post-feed-card-component-"]')
    .first()
    .getAttribute('data-testid');
  const result = await scrollPasses(page, session, {
    rows: '[data-testid^="post-feed-card-component-"]',
    start: `[data-testid="${firstId}"]`,
    end: `[data-testid="post-feed-card-component-${BENCH_POST_FIRST_ID + posts - 1}"]`,
  });
  printPasses(`feed of ${posts} rich posts to the end`, result, {
    slowShare: 2,
    p95: 17,
    heapGrowth: 0.5,
  });
}

/**
 * The ids run the other way from the feed: the start is the highest and the end the lowest.
 * scrollScript only adds to scrollTop, so this relies on the room's list placing older messages at
 * larger offsets, with the newest at 0.
 */
export async function measureChat(page: Page, session: CDPSession, url: string, messages: number) {
  await page.goto(url);
  await page.getByLabel('Messages', { exact: true }).first().click({ timeout: 60_000 });
  await page.getByTestId(`message-card-${BENCH_ROOM_UUID}`).click();
  const newest = `[aria-label="Chat Message ${BENCH_MESSAGE_FIRST_ID + messages - 1}"]`;
  await page.locator(newest).waitFor({ timeout: 60_000 });
  // The text input's label begins with the same words as the messages, so `rows` has to exclude
  // it.
  const result = await scrollPasses(page, session, {
    rows: '[aria-label^="Chat Message "]:not([aria-label="Chat Message Input"])',
    start: newest,
    end: `[aria-label="Chat Message ${BENCH_MESSAGE_FIRST_ID}"]`,
  });
  printPasses(`chat room of ${messages} to the oldest`, result, {
    slowShare: 3,
    p95: 17,
    longTasks: 0,
    heapGrowth: 0.5,
  });
}

export default async function browserBench(): Promise<void> {
  const blankApp = createBlankApp();
  const blankDir = mkdtempSync(path.join(tmpdir(), 'olvenshore-blank-web-'));
  try {
    // The await keeps the folders in place until the bench has finished; returning the bare
    // promise would delete them while they are being served.
    await benchAgainstBlank(blankApp, blankDir);
  } finally {
    // The blank app's node_modules is a symbolic link, and removal takes away the link, not the
    // installed packages behind it.
    for (const folder of [blankDir, blankApp]) rmSync(folder, { recursive: true, force: true });
  }
}

async function benchAgainstBlank(blankApp: string, blankDir: string): Promise<void> {
  // Written back before the sandbox is created, so that the defaults chosen above reach it too.
  process.env.SANDBOX_SEED_POSTS = String(POSTS);
  process.env.SANDBOX_SEED_MESSAGES = String(MESSAGES);
  // Only sign-in is timed beside the blank app.
  if (PARTS.has('sign-in')) {
    console.log('exporting a blank app…');
    await exportProject(blankApp, 'web', blankDir);
  }
  const sandbox = await createSandbox({ log: () => {} });
  console.log(`exporting the web build against ${sandbox.url}…`);
  // The sandbox has to be up first, because the export is built against its address.
  const webDir = exportWebBuild(sandbox.url);
  const { url, server } = await serveStatic(webDir);
  // Without the sign-in part this folder is empty, but no page is opened on it then.
  const blank = await serveStatic(blankDir);
  const browser = await launchBrowser();
  const user = sandbox.context.world.users.find((entry) => entry.email === ANA)!;
  // Every call makes a new context, so no storage carries over from one load to the next. The
  // caller closes it.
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
      // Init scripts run before the page's own, so the app finds the entries at its first read.
      // The function is sent to the browser as text and cannot see `storage` from here, hence the
      // argument.
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      }, storage);
    }
    const page = await context.newPage();
    return { context, page };
  };
  try {
    if (PARTS.has('sign-in')) await measureSignIn(open, url, blank.url);
    console.log(
      `\nscrolling by ${STEP_PX} px a frame, ${PASSES} passes each; heap after a forced collection`,
    );
    const measures: [string, (page: Page, session: CDPSession) => Promise<void>][] = [
      ['anchor', (page, session) => measureAnchor(page, session)],
      ['feed', (page, session) => measureFeed(page, session, url, POSTS)],
      ['chat', (page, session) => measureChat(page, session, url, MESSAGES)],
    ];
    for (const [part, measure] of measures) {
      // A name in BENCH_PARTS that matches no part is passed over in silence.
      if (!PARTS.has(part)) continue;
      const { context, page } = await open(true);
      // A session belongs to one page, so each part needs its own, and the heap it reads is not
      // mixed with an earlier part's.
      const session = await context.newCDPSession(page);
      await measure(page, session);
      await context.close();
    }
  } finally {
    // The browser goes first, which also closes a context left open by a measure that threw and
    // ends its connections to the servers closed next.
    await browser.close();
    server.close();
    blank.server.close();
    await sandbox.close();
    rmSync(webDir, { recursive: true, force: true });
  }
}

type Open = (signedIn: boolean) => Promise<{ context: BrowserContext; page: Page }>;

/** Median of RUNS loads each: the blank app's text, sign-in, and a signed-in member's first card. */
async function measureSignIn(open: Open, url: string, blankUrl: string): Promise<void> {
  const signIn: number[] = [];
  const blankText: number[] = [];
  const firstCard: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const empty = await open(false);
    await empty.page.goto(blankUrl);
    // This text is the one createBlankApp writes into App.js; changing it there alone would make
    // the wait time out.
    blankText.push(await seenAt(empty.page, `document.body.innerText.includes('Blank app')`));
    await empty.context.close();

    const fresh = await open(false);
    await fresh.page.goto(url);
    signIn.push(
      await seenAt(fresh.page, `document.body.innerText.includes('Welcome to olvenshore')`),
    );
    await fresh.context.close();

    const member = await open(true);
    await member.page.goto(url);
    await member.page.getByTestId('feed').first().click({ timeout: 60_000 });
    // The clock still counts from opening the page, so this figure includes the wait for the feed
    // tab and the press on it.
    firstCard.push(
      await seenAt(
        member.page,
        `document.querySelector('[data-testid^="post-feed-card-component-"]')`,
      ),
    );
    await member.context.close();
  }
  console.log(`posts ${POSTS}, chat messages ${MESSAGES}, median of ${RUNS} page loads`);
  const app = median(signIn);
  const floor = median(blankText);
  // The two goals are separate: 420 ms beside a blank 140 ms is 3.00× and meets both, while 420 ms
  // beside 110 ms is 3.82× and misses the second.
  console.log(
    `${'page opened → sign-in visible'.padEnd(34)} ${ms(app)} | blank ${ms(floor)} | ${(app / floor).toFixed(2)}× | goal ≤ ${SIGN_IN_GOAL_MS} ms and ≤ ${SIGN_IN_GOAL_RATIO}× blank`,
  );
  console.log(
    `${'page opened → first feed card'.padEnd(34)} ${ms(median(firstCard))} (after a press on the feed tab)`,
  );
}
