/*
 * Follows a member through the home feed in both colour schemes: likes a post, unfolds and refolds
 * a long one, and scrolls on to an event card. The member is signed in through seeded storage, and
 * the sandbox supplies the posts. Cards are found by test ids that end in the post's id, and texts
 * are looked up inside a card, so equal wording on a neighbour cannot match. The steps share one
 * page, so each starts from the scroll position the previous one left.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

const flows: Flow[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a member opens the home feed and likes a post (${scheme})`,
  async run({ newPage, appUrl, sandbox, screenshot }) {
    const token = sandbox.context.issueToken(
      sandbox.context.world.users.find((user) => user.email === ANA)!,
    );
    const { context, page } = await newPage({
      colorScheme: scheme,
      storage: {
        'auth-token': JSON.stringify(token),
        // The welcome sheet of the community was seen already.
        presentedCommunityOnboardingIDs: JSON.stringify([1]),
      },
    });
    try {
      await page.goto(appUrl);
      await page.getByTestId('feed').first().click({ timeout: 30_000 });
      const dinghy = page.getByTestId('post-feed-card-component-701');
      await dinghy.getByText('Restoring a 1962 dinghy').waitFor({ timeout: 15_000 });
      // Marcus is named and the others are counted, so this line stands for four likes.
      await dinghy.getByText('Liked by Marcus and 3 others').waitFor();
      await screenshot(page, `feed-home-${scheme}`);

      const varnish = page.getByTestId('post-feed-card-component-703');
      await varnish.getByTestId('like-button-703').click();
      // With Ana as the only name here, the text can appear only after her press.
      await varnish.getByText('Liked by Ana').waitFor();
      assert.equal(await varnish.getByText('Unlike').count(), 1);
      // The press liked the post and did not open it.
      assert.equal(await page.getByTestId('post-feed-flatlist').count(), 1);
      await screenshot(page, `feed-liked-${scheme}`);

      // A long body folds to four lines and unfolds to the whole post.
      const tides = page.getByTestId('post-feed-card-component-702');
      // The fold control can lie below the visible area; scrolling to it also puts it into the
      // screenshot that follows.
      await tides.getByText('Show more').scrollIntoViewIfNeeded({ timeout: 15_000 });
      await screenshot(page, `feed-read-more-folded-${scheme}`);
      await tides.getByText('Show more').click();
      await tides.getByText('Show less').waitFor();
      await tides.getByText('Show less').scrollIntoViewIfNeeded();
      await screenshot(page, `feed-read-more-${scheme}`);
      // Folding back checks the return path and shortens the card again before the list is
      // scrolled.
      await tides.getByText('Show less').click();
      await tides.getByText('Show more').waitFor();

      // Wheel events go to whatever is under the pointer, so it is placed over the feed first.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 900);
      await page.getByTestId('post-feed-card-component-704').waitFor();
      await screenshot(page, `feed-scrolled-${scheme}`);

      const event = page.getByTestId('post-feed-card-component-801');
      await event.scrollIntoViewIfNeeded();
      await event.getByText('Harbour office, Quay 3').waitFor();
      // The card names only some attendees and sums up the rest, here two, as "+ 2".
      await event.getByText('+ 2').waitFor();
      await screenshot(page, `feed-event-${scheme}`);
    } finally {
      await context.close();
    }
  },
}));

export default flows;
