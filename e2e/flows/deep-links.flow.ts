/*
 * Opens links by path in a signed-in browser and checks where each one lands: a space, a post, a
 * single comment, a joined space, a not-found message, or the community site for a path the app
 * does not handle. `openLink` does the shared setup, storing token and communities before it
 * navigates, and hands back page and context. The caller owns that context and closes it in
 * `finally`, so flows that follow two links use two separate contexts.
 */
import assert from 'node:assert/strict';

import type { FlowContext } from '../harness';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

/** A signed-in member whose stored current community is the one of `communityId`. */
async function openLink(flow: FlowContext, path: string, communityId = 1) {
  const { sandbox } = flow;
  const user = sandbox.context.world.users.find((candidate) => candidate.email === ANA)!;
  const community = sandbox.context.world.communities.find((c) => c.id === communityId)!;
  // Storage is handed over when the page is created, so the app finds member and community already
  // in place when the link loads. The values are JSON text.
  const { context, page } = await flow.newPage({
    storage: {
      'auth-token': JSON.stringify(sandbox.context.issueToken(user)),
      'current-community': JSON.stringify(community),
      'current-communities': JSON.stringify(sandbox.context.world.communities.slice(0, 3)),
    },
  });
  await page.goto(`${flow.appUrl}${path}`);
  return { context, page };
}

/**
 * Runs inside the browser and reads what the app itself has stored. With no entry the fallback
 * parses to null and reading `id` throws, so a lost community fails the flow.
 */
const storedCommunityId = (page: import('playwright-core').Page) =>
  page.evaluate(
    () => (JSON.parse(localStorage.getItem('current-community') ?? 'null') as { id: number }).id,
  );

const flows: Flow[] = [
  {
    name: 'a space link of the preview lands on the space, switching to its community',
    async run(flow) {
      // Stored in Harbor Makers; the link is olvenshore's.
      const { context, page } = await openLink(flow, '/c/general', 2);
      try {
        await page.getByLabel('General Details').first().waitFor({ timeout: 30_000 });
        await page.getByText('Restoring a 1962 dinghy').first().waitFor();
        // The page started with community 2 stored; finding 1 shows that the link changed the
        // stored community and not just the screen.
        assert.equal(await storedCommunityId(page), 1);
        await flow.screenshot(page, 'deep-link-space');

        // Back from the landing screen: the tabs of the link's community.
        await page.getByRole('link', { name: /back/i }).first().click();
        await page.getByTestId('spaces-selection-header').getByText('olvenshore').waitFor();
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a post link lands on the post, and a link to a comment on that comment',
    async run(flow) {
      const post = await openLink(flow, '/c/general/first-post');
      try {
        // Lookups are scoped to the details screen, so the same title in a feed elsewhere on the
        // page cannot satisfy them.
        const details = post.page.getByTestId('post-details-screen');
        await details.getByText('Welcome aboard').first().waitFor({ timeout: 30_000 });
        await details.getByTestId('comment-card-56').waitFor();
        await flow.screenshot(post.page, 'deep-link-post');
      } finally {
        await post.context.close();
      }
      // Same post path, but the fragment `#comment_56` leads to the single-comment screen. Comment
      // 56 appears on both screens, hence the scoping by test id.
      const comment = await openLink(flow, '/c/general/first-post#comment_56');
      try {
        const single = comment.page.getByTestId('single-comment-screen');
        await single.getByText('Viewing single comment').waitFor({ timeout: 30_000 });
        await single.getByTestId('comment-card-56').waitFor();
        await flow.screenshot(comment.page, 'deep-link-comment');
      } finally {
        await comment.context.close();
      }
    },
  },
  {
    name: 'an invitation link joins the space and opens it',
    async run(flow) {
      const { context, page } = await openLink(flow, '/join?invitation_token=workshop-invite');
      try {
        // Joined, the private space opens on its content rather than its lock screen.
        await page.getByLabel('Workshop Crew Details').first().waitFor({ timeout: 30_000 });
        // `count()` does not wait, so it follows the wait for the space's label; earlier, a zero
        // would prove nothing.
        assert.equal(await page.getByText('Members only').count(), 0);
        // The page could look joined without the server agreeing, so membership is read from the
        // sandbox too: space 14 must list user 101.
        const space = flow.sandbox.context.world.spaces.find((candidate) => candidate.id === 14);
        assert.ok(space?.member_user_ids.includes(101), 'the member joined the space');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a link to a missing space shows "Community not found"; an unknown path goes to the site',
    async run(flow) {
      const missing = await openLink(flow, '/c/no-such-space');
      try {
        await missing.page
          .getByText('Community or Post not found or you are not a member')
          .waitFor({ timeout: 45_000 });
        await flow.screenshot(missing.page, 'deep-link-community-not-found');
      } finally {
        await missing.context.close();
      }

      const unknown = await openLink(flow, '/settings/notifications');
      try {
        // The site is out of reach here: the browser is answered in its place.
        await unknown.context.route('https://community.olvenshore.com/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<h1>Community site</h1>' }),
        );
        // The site opens as a new page of the same context. The route above is set on the context,
        // not on the first page, so it answers this one as well.
        const opened = await unknown.context.waitForEvent('page', { timeout: 30_000 });
        await opened.waitForURL('https://community.olvenshore.com/settings/notifications');
        // The app's own page is not left blank by the hand-over: it shows the home header.
        await unknown.page.getByTestId('spaces-selection-header').waitFor();
      } finally {
        await unknown.context.close();
      }
    },
  },
];

export default flows;
