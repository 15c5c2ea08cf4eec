/*
 * Opens the bookmarks as a signed-in member and works on the first row: a click, a short drag, a
 * long drag and then Remove, in light and in dark. The row's box is measured before the first
 * drag, and the later positions are compared with it, so the order of the steps matters.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { settled, signedInPage } from '../harness';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

/** Drags `row` sideways by `dx` with the mouse, in small steps as a finger would. */
async function dragRow(page: Page, row: Locator, dx: number) {
  // The box is null for a row that is not visible, so callers wait for the row first.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves: a drag of -140 goes about 11.7 pixels at a time, one of -25 about 2.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
  await settled(page);
}

const flows: Flow[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a bookmark swiped left offers Remove, a short swipe springs back; only a click opens the post (${scheme})`,
  async run(flow) {
    const { context, page } = await signedInPage(flow, ANA, scheme);
    try {
      const entry = page.getByTestId('bookmarks');
      await entry.waitFor({ timeout: 30_000 });
      await entry.click();
      const rows = page.getByTestId(/^post-bookmark-/);
      await rows.first().waitFor();
      // A click still opens the post.
      await rows.first().click();
      await page.getByText('What are your thoughts?').waitFor();
      await page.goBack();
      await rows.first().waitFor();
      const before = await rows.count();
      const row = rows.first();
      const start = (await row.boundingBox())!;

      // The release of a drag is no click on the card: the list stays.
      await dragRow(page, row, -25);
      assert.equal((await row.boundingBox())?.x, start.x);
      await flow.screenshot(page, `swipe-rows-short-${scheme}`);

      await dragRow(page, row, -140);
      // The row comes to rest 80 pixels to the left, not at the 140 it was dragged.
      assert.equal((await row.boundingBox())?.x, start.x - 80);
      const remove = page.getByRole('button', { name: 'Remove' }).first();
      const action = (await remove.boundingBox())!;
      // The button ends where the row's right edge was at rest; rounding absorbs fractions of a
      // pixel.
      assert.equal(Math.round(action.x + action.width), Math.round(start.x + start.width));
      await flow.screenshot(page, `swipe-rows-open-${scheme}`);

      await remove.click();
      await settled(page);
      assert.equal(await rows.count(), before - 1);
      await flow.screenshot(page, `swipe-rows-removed-${scheme}`);
    } finally {
      await context.close();
    }
  },
}));

export default flows;
