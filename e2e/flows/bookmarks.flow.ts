/*
 * Checks the bookmarks screen in a browser against the sandbox server. The flow first adds a
 * bookmark to the server's state, then opens the app with a stored token and goes from the home
 * list through the posts, comments and events tabs. Each tab is recognised by its seeded content
 * before its screenshot is taken.
 */
import assert from 'node:assert/strict';

import { lessonsStateOf } from '../../sandbox/seed/lessons';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

const flows: Flow[] = [
  {
    name: 'the home list opens the bookmarks, whose tabs list posts, comments and events',
    async run({ newPage, appUrl, sandbox, screenshot }) {
      const { world } = sandbox.context;
      // A bookmark of a post that is gone since.
      const state = lessonsStateOf(world);
      // Added before the page opens, so the first load already includes it. The id comes from the
      // state's own counter, which moves on and keeps later ids distinct.
      state.bookmarks.push({
        id: state.nextId++,
        user_id: 101,
        community_id: 1,
        bookmark_type: 'post',
        record_id: 999_999,
      });
      const token = sandbox.context.issueToken(world.users.find((user) => user.email === ANA)!);
      const { context, page } = await newPage({
        colorScheme: 'light',
        storage: { 'auth-token': JSON.stringify(token) },
      });
      try {
        await page.goto(appUrl);
        const entry = page.getByTestId('bookmarks');
        await entry.waitFor({ timeout: 30_000 });
        await entry.click();

        const post = page.getByTestId(/^post-bookmark-/).first();
        await post.waitFor();
        await page.getByText('This post was deleted').waitFor();
        assert.match((await post.textContent()) ?? '', /Tide tables for May/);
        await screenshot(page, 'bookmarks-posts-light');

        await page.getByRole('button', { name: 'Comments' }).click();
        await page.getByText('Welcome, Ana! Post pictures.').waitFor();
        // The count is read once without retrying, so the wait for a comment's text has to come
        // first.
        assert.equal(await page.getByTestId(/^comment-bookmark-/).count(), 2);
        await screenshot(page, 'bookmarks-comments-light');

        await page.getByRole('button', { name: 'Events' }).click();
        await page.getByText('Harbor clean-up day').waitFor();
        await screenshot(page, 'bookmarks-events-light');
      } finally {
        await context.close();
      }
    },
  },
];

export default flows;
