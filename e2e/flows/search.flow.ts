/*
 * Signs a member in by putting a token into storage, opens the search tab and runs four queries
 * one after the other on the same page, in light and in dark. Cards are found by the ids of seeded
 * records, so a change to the seed can break the flow.
 */
import assert from 'node:assert/strict';

import type { FlowContext } from '../harness';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

/** Ana signed in to olvenshore, on the search tab. */
async function openSearch(flow: FlowContext, colorScheme: 'light' | 'dark') {
  const { sandbox } = flow;
  const user = sandbox.context.world.users.find((candidate) => candidate.email === ANA)!;
  const { context, page } = await flow.newPage({
    colorScheme,
    storage: { 'auth-token': JSON.stringify(sandbox.context.issueToken(user)) },
  });
  await page.goto(flow.appUrl);
  await page.getByTestId('spaces-selection-header').waitFor({ timeout: 30_000 });
  await page.getByLabel('Search', { exact: true }).first().click();
  await page.getByTestId('search-description').waitFor();
  return { context, page };
}

const flows: Flow[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a member searches the community and opens a hit (${scheme})`,
  async run(flow) {
    const { context, page } = await openSearch(flow, scheme);
    try {
      await flow.screenshot(page, `search-empty-${scheme}`);

      await page.getByPlaceholder('Search...').fill('ana');
      await page.getByTestId('search-card-201').waitFor();
      // These two counts are taken without waiting: they rely on the cards of one query appearing
      // together with card 201.
      assert.equal(await page.getByTestId('search-card-501').count(), 1);
      assert.equal(await page.getByTestId('search-card-57').count(), 1);
      await flow.screenshot(page, `search-results-${scheme}`);

      // fill replaces the whole text, so each query starts afresh instead of adding to the last
      // one.
      await page.getByPlaceholder('Search...').fill('harbor');
      await page.getByTestId('search-card-15').waitFor();
      await flow.screenshot(page, `search-spaces-${scheme}`);

      await page.getByPlaceholder('Search...').fill('zzzz');
      await page.getByTestId('search-no-results').waitFor();

      await page.getByPlaceholder('Search...').fill('marcus');
      await page.getByTestId('search-card-202').click();
      // The hit counts as opened once its card has gone out of sight.
      await page.getByTestId('search-card-202').waitFor({ state: 'hidden' });
    } finally {
      await context.close();
    }
  },
}));

export default flows;
