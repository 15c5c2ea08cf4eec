/*
 * Opens one lesson by its link as Ana and checks its tabs, files, bookmark and comments, with the
 * second flow covering the dark scheme. openLesson prepares the stored session, replaces the
 * embedded player's host with a blank page and returns once the lesson's name shows. The bookmark
 * is checked twice, by its message on screen and by the record in the sandbox's state.
 */
import assert from 'node:assert/strict';

import { lessonsStateOf } from '../../sandbox/seed/lessons';
import { until, type FlowContext } from '../harness';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';
const LESSON_LINK = '/c/boatbuilding/sections/1302/lessons/130201';

/** Ana signed in to olvenshore, opening a link in the given colour scheme. */
async function openLesson(flow: FlowContext, colorScheme: 'light' | 'dark') {
  // The link is opened directly, so the community and the list of communities are put in storage
  // beside the token before the page loads.
  const { sandbox } = flow;
  const user = sandbox.context.world.users.find((candidate) => candidate.email === ANA)!;
  const community = sandbox.context.world.communities.find((c) => c.id === 1)!;
  const { context, page } = await flow.newPage({
    colorScheme,
    storage: {
      'auth-token': JSON.stringify(sandbox.context.issueToken(user)),
      'current-community': JSON.stringify(community),
      'current-communities': JSON.stringify(sandbox.context.world.communities.slice(0, 3)),
    },
  });
  // The lesson's embedded player lives on a host that is out of reach here.
  await context.route('https://media.example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<body style="background:#222"></body>' }),
  );
  // The route for the player has to be in place before this, because the lesson may request the
  // player as soon as it loads.
  await page.goto(`${flow.appUrl}${LESSON_LINK}`);
  await page.getByLabel('Lesson Name').waitFor({ timeout: 45_000 });
  // The caller closes the context, which also ends the route set on it.
  return { context, page };
}

const flows: Flow[] = [
  {
    name: 'a lesson link opens the lesson with its tabs; its files and comments show',
    async run(flow) {
      const { context, page } = await openLesson(flow, 'light');
      try {
        await page.getByText('Reading a lines plan').first().waitFor();
        await page.getByText('Comments 10').waitFor();
        await page.getByText('Files 20').waitFor();
        await page.getByText('Complete Lesson').waitFor();
        await flow.screenshot(page, 'lesson-light');

        await page.getByLabel('Files Tab').click();
        await page.getByText('station-01.pdf').waitFor();
        await flow.screenshot(page, 'lesson-files-light');

        await page.getByLabel('Bookmark', { exact: true }).click();
        await page.getByText('Saved to bookmarks').waitFor();
        // The array is fetched once and then polled, so the wait below sees the new bookmark only
        // if it is added to this same array.
        const bookmarks = lessonsStateOf(flow.sandbox.context.world).bookmarks;
        // The message on screen and the stored record are separate signals, so the record gets its
        // own wait instead of being expected at once.
        await until(page, () => bookmarks.some((b) => b.record_id === 130201), 'the bookmark');
        // The wait matched the id alone; this also requires the record to be of the lesson type.
        assert.ok(bookmarks.some((b) => b.record_id === 130201 && b.bookmark_type === 'lesson'));
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the lesson and its comments in the dark scheme',
    async run(flow) {
      const { context, page } = await openLesson(flow, 'dark');
      try {
        await page.getByText('Complete Lesson').waitFor();
        await flow.screenshot(page, 'lesson-dark');
        await page.getByLabel('Comments Tab').click();
        await page.getByText('Comment 12 on the lines plan').waitFor();
        await flow.screenshot(page, 'lesson-comments-dark');
      } finally {
        await context.close();
      }
    },
  },
];

export default flows;
