import assert from 'node:assert/strict';

import type { Flow } from '../run';

const flows: Flow[] = [
  {
    name: 'a newcomer opens the app and sees its first screen',
    async run({ newPage, appUrl, screenshot }) {
      const { context, page } = await newPage();
      try {
        await page.goto(appUrl);
        // Without a session the app opens on the sign-in flow.
        await page
          .getByText(/Welcome to olvenshore|AuthenticationScreen/)
          .first()
          .waitFor({ timeout: 30_000 });
        assert.equal(await page.title(), 'olvenshore');
        await screenshot(page, 'first-screen');
      } finally {
        await context.close();
      }
    },
  },
];

export default flows;
