/*
 * Signs Ana in with a token placed in storage, then checks the home list and walks from it into
 * four spaces, once per colour scheme. The sandbox's world is changed before the page opens, so
 * the first load already sees it. The steps depend on each other: each space is left with Back,
 * which must bring the pinned space into view again before the next row is clicked.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

const flows: Flow[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `the home list shows the pinned space, threads, groups and links, and opens spaces (${scheme})`,
  async run({ newPage, appUrl, sandbox, screenshot }) {
    const { world } = sandbox.context;
    const ana = world.members.find((member) => member.id === 201)!;
    // Space 12 becomes the pinned one, which the list is expected to show as Announcements.
    ana.default_space_id = 12;
    const token = sandbox.context.issueToken(world.users.find((user) => user.email === ANA)!);
    const { context, page } = await newPage({
      colorScheme: scheme,
      storage: { 'auth-token': JSON.stringify(token) },
    });
    try {
      await page.goto(appUrl);
      const pinned = page.getByTestId('pinned-space-container');
      await pinned.waitFor({ timeout: 30_000 });
      // textContent joins neighbouring elements without adding a space, so \s* also accepts
      // "PINNED SPACEAnnouncements".
      assert.match((await pinned.textContent()) ?? '', /PINNED SPACE\s*Announcements/);
      await page.getByLabel('Threads', { exact: true }).getByText('1', { exact: true }).waitFor();
      await page.getByText('Tide tables').waitFor();
      await screenshot(page, `home-list-${scheme}`);

      // A group folds from its header and unfolds again.
      await page.getByText('Around the harbor').click();
      await page.getByLabel('Harbor Chat').waitFor({ state: 'detached' });
      await page.getByText('Around the harbor').click();
      await page.getByLabel('Harbor Chat').waitFor();

      // A row opens the space in the home tab, with the tab bar still there.
      await page.getByLabel('Boatbuilding Course').click();
      // The hidden state is met by an element that is gone or merely invisible, so this holds
      // whether or not the list stays mounted under the open space.
      await pinned.waitFor({ state: 'hidden' });
      assert.equal(await page.getByLabel('Home', { exact: true }).first().isVisible(), true);
      await page.getByText('Getting started').first().waitFor();

      // A posts space, an event space and a locked private space, each from the list.
      const spaces = [
        ['General', 'Restoring a 1962 dinghy', 'space-posts'],
        ['Meetups', 'Harbor clean-up day', 'space-events'],
        ['Workshop Crew', 'Members only', 'space-locked'],
      ] as const;
      for (const [name, shown, shot] of spaces) {
        // The first turn goes back from Boatbuilding Course, and each later turn from the space
        // opened in the turn before.
        await page.goBack();
        await pinned.waitFor();
        await page.getByLabel(name, { exact: true }).first().click();
        await page.getByText(shown).first().waitFor();
        await page.getByLabel(`${name} Details`).first().waitFor();
        await screenshot(page, `${shot}-${scheme}`);
      }
    } finally {
      await context.close();
    }
  },
}));

export default flows;
