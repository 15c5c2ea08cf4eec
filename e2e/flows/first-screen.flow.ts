/*
 * Opens the app with no stored sign-in, once per colour scheme, and waits for the welcome text and
 * Continue before it compares the document title and takes a screenshot named after the scheme.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../run';

const flows: Flow[] = (['light', 'dark'] as const).map((colorScheme) => ({
  name: `a newcomer opens the app on the sign-in screen (${colorScheme})`,
  async run({ newPage, appUrl, screenshot }) {
    const { context, page } = await newPage({ colorScheme });
    try {
      await page.goto(appUrl);
      await page.getByText('Welcome to olvenshore').waitFor({ timeout: 30_000 });
      await page.getByText('Continue').waitFor();
      assert.equal(await page.title(), 'olvenshore');
      await screenshot(page, `first-screen-${colorScheme}`);
    } finally {
      await context.close();
    }
  },
}));

export default flows;
