/*
 * Walks the member directory as Ana in both colour schemes: the full list, a search with matches,
 * a search without any, the cleared search and then the grid. Specific member cards stand for the
 * state of the list, so each step waits for a card to appear or leave before going on.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

const flows: Flow[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `the member directory searches members and shows them as rows and as a grid (${scheme})`,
  async run({ newPage, appUrl, sandbox, screenshot }) {
    const { world } = sandbox.context;
    const token = sandbox.context.issueToken(world.users.find((user) => user.email === ANA)!);
    const { context, page } = await newPage({
      colorScheme: scheme,
      storage: { 'auth-token': JSON.stringify(token) },
    });
    try {
      await page.goto(appUrl);
      await page.getByLabel('Members', { exact: true }).first().click({ timeout: 30_000 });
      await page.getByTestId('chat-member-card-201').waitFor();
      await page.getByTestId('chat-member-card-227').waitFor();
      await screenshot(page, `members-list-${scheme}`);

      // The search waits for the typing to pause, then lists the matches only.
      const search = page.getByTestId('search-input');
      await search.fill('mar');
      // Member 212 does not match "mar", so the card's leaving shows that the filter has taken
      // effect. Waiting for 211 alone would prove nothing, as that card may still be there from
      // the full list.
      await page.getByTestId('chat-member-card-212').waitFor({ state: 'detached' });
      await page.getByTestId('chat-member-card-211').waitFor();
      assert.equal(await page.getByTestId('chat-member-card-212').count(), 0);
      await search.fill('nobody at all');
      await page.getByText('No members').waitFor();
      // An empty search has to bring back 212, which also returns the list to its full state
      // before the layout changes.
      await search.fill('');
      await page.getByTestId('chat-member-card-212').waitFor();

      await page.getByLabel('Members Layout Menu').click();
      await page.getByText('Grid view').waitFor();
      await screenshot(page, `members-menu-${scheme}`);
      await page.getByText('Grid view').click();
      // Grid cards have a test id of their own, so this cannot be met by a row left from the list.
      await page.getByTestId('chat-member-grid-card-201').waitFor();
      await screenshot(page, `members-grid-${scheme}`);
    } finally {
      await context.close();
    }
  },
}));

export default flows;
