import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { FlowContext } from '../harness';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

async function openSignedIn(
  { newPage, appUrl, sandbox }: FlowContext,
  colorScheme: 'light' | 'dark',
): Promise<{ page: Page; close: () => Promise<void> }> {
  const token = sandbox.context.issueToken(
    sandbox.context.world.users.find((user) => user.email === ANA)!,
  );
  const { context, page } = await newPage({
    colorScheme,
    storage: { 'auth-token': JSON.stringify(token) },
  });
  await page.goto(appUrl);
  await page.getByTestId('spaces-selection-header').waitFor({ timeout: 30_000 });
  return { page, close: () => context.close() };
}

const header = (page: Page) => page.getByTestId('spaces-selection-header');

const flows: Flow[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a signed-in member sees the tabs and switches community (${scheme})`,
  async run(context) {
    const { page, close } = await openSignedIn(context, scheme);
    try {
      // Community icon, name and own avatar in the home header; badges on the tabs.
      await header(page).getByText('olvenshore').waitFor();
      assert.equal(await header(page).getByLabel('Communities').count(), 1);
      // The tab bar draws each icon twice (active and inactive), badge included.
      await page.getByText('12', { exact: true }).first().waitFor();
      await context.screenshot(page, `shell-home-${scheme}`);

      for (const tab of ['Search', 'Notifications', 'Messages'] as const) {
        await page.getByLabel(tab, { exact: true }).first().click();
        const shown =
          tab === 'Search'
            ? page.getByTestId('search-description')
            : tab === 'Notifications'
              ? page.getByTestId('notification-card-9001')
              : page.getByTestId('message-card-room-tide-charts');
        await shown.first().waitFor();
        // The avatars fade in once loaded: the screenshot waits for the page to be at rest.
        await context.screenshot(page, `shell-tab-${tab.toLowerCase()}-${scheme}`);
      }
      await page.getByLabel('Home', { exact: true }).first().click();

      await header(page).getByLabel('Communities').click();
      await page.getByTestId('community-card-2').waitFor();
      await context.screenshot(page, `shell-switcher-${scheme}`);
      await page.getByTestId('community-card-2').click();
      await header(page).getByText('Harbor Makers').waitFor({ timeout: 15_000 });
      await page.getByTestId('community-card-2').waitFor({ state: 'hidden' });
      // Ana's membership there is not active yet: the home screen sends her to profile completion.
      await page.getByText('Create Profile').waitFor();
      await context.screenshot(page, `shell-switched-${scheme}`);
    } finally {
      await close();
    }
  },
}));

export default flows;
