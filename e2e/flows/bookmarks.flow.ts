import assert from 'node:assert/strict';

import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

const flows: Flow[] = [
  {
    name: 'the home list opens the bookmarks, whose tabs list posts and comments',
    async run({ newPage, appUrl, sandbox, screenshot }) {
      const { world } = sandbox.context;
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
        assert.match((await post.textContent()) ?? '', /Tide tables for May/);
        await page.waitForTimeout(600);
        await screenshot(page, 'bookmarks-posts-light');

        await page.getByRole('button', { name: 'Comments' }).click();
        await page.getByText('Welcome, Ana! Post pictures.').waitFor();
        assert.equal(await page.getByTestId(/^comment-bookmark-/).count(), 2);
        await page.waitForTimeout(400);
        await screenshot(page, 'bookmarks-comments-light');
      } finally {
        await context.close();
      }
    },
  },
];

export default flows;
