/*
 * Runs the app in light and in dark against two prepared answers of the sandbox: a home feed with
 * two malformed posts, and a post creation answered only after 45 seconds. The flow fetches the
 * seeded feed, breaks a copy of it and pushes both answers onto the sandbox's shared fault list
 * before the page opens. It then checks that the posts around the broken ones still show, and that
 * a post which could not be sent keeps its title and body in the editor and in localStorage. The
 * fault list is emptied at the end, whatever the outcome.
 */
import assert from 'node:assert/strict';

import type { Fault } from '../../sandbox/faults';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';
const HOME_PATH = '/api/mobile/v1/community/1/home';
const POSTS_PATH = '/api/mobile/v1/community/1/spaces/11/posts';

type Page = { records: Record<string, unknown>[] };

const flows: Flow[] = (['light', 'dark'] as const).map((scheme) => ({
  name: `a malformed post leaves the rest of the feed, a hung post keeps its draft (${scheme})`,
  async run({ newPage, appUrl, sandbox, screenshot }) {
    const token = sandbox.context.issueToken(
      sandbox.context.world.users.find((user) => user.email === ANA)!,
    );
    // The seeded first page, with the dinghy post broken the ways real answers were.
    const answer = await fetch(`${sandbox.url}${HOME_PATH}?page=1`, {
      headers: { Authorization: `Token ${token}`, Accept: 'application/json' },
    });
    const home = (await answer.json()) as Page;
    // Post 701 gets a plain string in first_liked_by and a bulletList whose content is one object
    // instead of an array of nodes. The spreads keep the other fields, and posts other than 701
    // and 702 pass through unchanged, so 703 and 704 can serve as healthy neighbours.
    const records = home.records.map((post) =>
      post.id === 701
        ? {
            ...post,
            first_liked_by: 'Marcus Lindqvist',
            tiptap_body: {
              body: {
                type: 'doc',
                content: [{ type: 'bulletList', content: { type: 'listItem', content: 'x' } }],
              },
            },
          }
        : // No card can draw a title that is not text: this one shows as a row of its own.
          post.id === 702
          ? { ...post, name: { text: 'Tide tables' } }
          : post,
    );
    const faults: Fault[] = [
      {
        method: 'GET',
        path: HOME_PATH,
        status: 200,
        body: { ...home, records, has_next_page: false },
      },
      // Longer than the app waits for any answer.
      { method: 'POST', path: POSTS_PATH, delayMs: 45_000, status: 201, body: {} },
    ];
    // Pushed only after the fetch above, which needs the seeded answer and uses the same method
    // and path as the first fault.
    sandbox.context.faults.push(...faults);

    const { context, page } = await newPage({
      colorScheme: scheme,
      storage: {
        'auth-token': JSON.stringify(token),
        presentedCommunityOnboardingIDs: JSON.stringify([1]),
      },
    });
    try {
      await page.goto(appUrl);
      await page.getByTestId('feed').first().click({ timeout: 30_000 });
      const dinghy = page.getByTestId('post-feed-card-component-701');
      await dinghy.getByText('Restoring a 1962 dinghy').waitFor({ timeout: 15_000 });
      await page
        .getByTestId('post-feed-card-component-703')
        .getByText('Varnish', { exact: false })
        .first()
        .waitFor();
      // count() looks once and does not wait, so this says something only because the waits above
      // have already seen posts 701 and 703 drawn.
      assert.equal(await page.getByText('Something went wrong', { exact: false }).count(), 0);
      await screenshot(page, `robustness-feed-${scheme}`);
      const row = page.getByText('This cannot be shown.');
      await row.scrollIntoViewIfNeeded();
      // Exactly one: post 702 falls back to this row, while 701, broken in its body, must still be
      // drawn as a card.
      assert.equal(await row.count(), 1);
      await page.getByTestId('post-feed-card-component-704').scrollIntoViewIfNeeded();
      await screenshot(page, `robustness-feed-row-${scheme}`);

      const title = `Hung post (${scheme})`;
      await page.getByLabel('New Post', { exact: true }).first().click();
      await page.getByText('Create a Post').waitFor();
      await page.getByLabel('Select Space').click();
      const picker = page.getByTestId('space-collection-list').last();
      await picker.getByLabel('General', { exact: true }).click();
      await page.getByLabel('General Selected Space').waitFor();
      await page.getByLabel('Post Name Input').fill(title);
      await page.getByLabel('Post Body Input').fill('Kept through a hung request.');

      // The web build shows alerts as browser dialogs: note the message and dismiss it.
      const dialog = page.waitForEvent('dialog', { timeout: 45_000 });
      // The wait for the dialog is already running here, without an await, so an alert cannot slip
      // by between click and wait. It also began before the request, and both last 45 seconds, so
      // it runs out before the delayed answer comes: a pass means the app gave up by itself.
      await page.getByLabel('Submit Post Button').click();
      const shown = await dialog;
      const message = shown.message();
      // Once something listens for dialogs, Playwright no longer dismisses them itself, and the
      // page stays blocked until this call.
      await shown.dismiss();
      assert.match(message, /Unable to create post/);

      await page.getByText('Create a Post').waitFor();
      // The blocking spinner has gone: the member can edit and send again.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[role="progressbar"]')].every(
          (element) => !(element as HTMLElement).checkVisibility(),
        ),
      );
      assert.equal(await page.getByLabel('Post Name Input').inputValue(), title);
      const draft = JSON.parse(
        (await page.evaluate(() => window.localStorage.getItem('post-draft'))) ?? 'null',
      ) as { postName?: string; postBody?: string } | null;
      assert.equal(draft?.postName, title);
      assert.equal(draft?.postBody, 'Kept through a hung request.');
      await screenshot(page, `robustness-hung-post-${scheme}`);
    } catch (error) {
      await screenshot(page, `robustness-failure-${scheme}`);
      throw error;
    } finally {
      // Emptied in place rather than replaced, so the sandbox's own list loses the faults, also
      // after a failure.
      sandbox.context.faults.length = 0;
      await context.close();
    }
  },
}));

export default flows;
