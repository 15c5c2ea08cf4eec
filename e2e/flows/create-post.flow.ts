/*
 * Walks a signed-in member through writing a post, once per colour scheme: open the composer,
 * choose a space, fill in title and body, submit, and land on the new post. The page's storage is
 * seeded with a token issued by the sandbox, so no sign-in screen is involved. Results are checked
 * on both sides: what the page shows and what the sandbox's feed world holds. The scheme is part
 * of the title, which lets the lookup by name find the post of this variant.
 */
import assert from 'node:assert/strict';

import { feedWorldOf } from '../../sandbox/routes/feeds';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

const flows: Flow[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a member writes a post from the "+" tab and the new post opens (${scheme})`,
  async run({ newPage, appUrl, sandbox, screenshot }) {
    const title = `Slipway booked (${scheme})`;
    const token = sandbox.context.issueToken(
      sandbox.context.world.users.find((user) => user.email === ANA)!,
    );
    const { context, page } = await newPage({
      colorScheme: scheme,
      storage: {
        'auth-token': JSON.stringify(token),
        presentedCommunityOnboardingIDs: JSON.stringify([1]),
      },
    });
    try {
      await page.goto(appUrl);
      await page.getByLabel('New Post', { exact: true }).first().click({ timeout: 30_000 });
      await page.getByText('Create a Post').waitFor();
      await page.getByText('Select a space').first().waitFor();
      await screenshot(page, `create-post-empty-${scheme}`);

      await page.getByLabel('Select Space').click();
      await page.getByPlaceholder('Search...').waitFor();
      // The home list under the sheet names the same spaces: look in the sheet's list only.
      const picker = page.getByTestId('space-collection-list').last();
      // `getByLabel` matches substrings unless told otherwise, so a plain "General" would also
      // find a label such as "General Selected Space".
      const shown = (name: string) => picker.getByLabel(name, { exact: true });
      // `count()` below does not wait. Without this wait the zero for "Meetups" would also pass on
      // a list that has not rendered yet.
      await shown('Announcements').waitFor();
      // Spaces that take no posts are not offered.
      assert.equal(await shown('Meetups').count(), 0);
      await screenshot(page, `create-post-picker-${scheme}`);
      await shown('General').click();
      await page.getByLabel('General Selected Space').waitFor();

      await page.getByLabel('Post Name Input').fill(title);
      await page
        .getByLabel('Post Body Input')
        .fill('The trolley is ours on Saturday morning.\nBring rollers & gloves.');
      await screenshot(page, `create-post-filled-${scheme}`);

      // A double tap publishes one post.
      await page.getByLabel('Submit Post Button').dblclick();
      await page.getByText('Create a Post').waitFor({ state: 'hidden', timeout: 15_000 });
      const sent = feedWorldOf(sandbox.context.world).posts.filter((post) => post.name === title);
      assert.equal(sent.length, 1, 'one post for a double tap');
      const created = sent[0];
      assert.ok(created, 'the sandbox holds the new post');
      assert.equal(created.space_id, 11);
      // The line break of the typed body is expected as `<br />` and its `&` as `&amp;`.
      assert.equal(
        created.body?.html,
        '<div>The trolley is ours on Saturday morning.<br />Bring rollers &amp; gloves.</div>',
      );
      // The post details screen of the new post lies above the space screen, whose feed may list
      // the post too.
      await page
        .getByTestId('post-details-screen')
        .getByText(title)
        .first()
        .waitFor({ timeout: 30_000 });
      await screenshot(page, `create-post-opened-${scheme}`);
    } catch (error) {
      // Taken here because `finally` closes the context, and the page with it.
      await screenshot(page, `create-post-failure-${scheme}`);
      throw error;
    } finally {
      await context.close();
    }
  },
}));

export default flows;
