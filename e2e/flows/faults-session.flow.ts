/*
 * Covers faults that reach beyond one list: a server down at start, a token refused mid-session, a
 * rejected upload and a lost connection. Server faults are pushed into the sandbox's array and
 * cleared by setting its length to 0; the connection is cut on the browser context instead. Where
 * alerts matter, `noteDialogs` is attached before the app loads and its array is compared later,
 * so both the wording and the number of alerts can be checked. All flows sign in through
 * `startSignedIn`.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { feedWorldOf } from '../../sandbox/routes/feeds';
import { until } from '../harness';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';
const ME_PATH = '/api/mobile/v1/me';
const STORAGE_PATH = '/storage/direct_uploads/*';

/**
 * Taken from the parameter of `run`, so it follows the flow type without a declaration of its own.
 */
type Sandbox = Parameters<Flow['run']>[0]['sandbox'];

const tokenOf = (sandbox: Sandbox) =>
  sandbox.context.issueToken(sandbox.context.world.users.find((user) => user.email === ANA)!);

/** Every browser dialog the app raises, noted and dismissed. */
function noteDialogs(page: Page): string[] {
  // The caller gets this same array, which keeps growing as dialogs appear; its length is
  // therefore a running count.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // Once a listener is attached, Playwright leaves the dialog to it, and an open dialog blocks
    // the page. The handler cannot await the dismissal, hence `void`.
    void dialog.dismiss();
  });
  return seen;
}

/**
 * A signed-in start with the token written once: a restart after log-out must find the store
 * empty (an init script would write it again at every load).
 */
async function startSignedIn(page: Page, appUrl: string, token: string) {
  // `localStorage` belongs to an origin, so the app's address has to be open before anything can
  // be written. This first load runs signed out.
  await page.goto(appUrl);
  await page.evaluate((value) => {
    window.localStorage.setItem('auth-token', value);
    window.localStorage.setItem('presentedCommunityOnboardingIDs', '[1]');
  }, JSON.stringify(token));
  // The app starts again, this time finding the token.
  await page.reload();
}

const flows: Flow[] = [
  ...(['light', 'dark'] as const).map((scheme): Flow => ({
    name: `a 503 at start: one alert, the start-up error, and Try again recovers (${scheme})`,
    async run({ newPage, appUrl, sandbox, screenshot }) {
      // In place before the page exists, so the first request for the member already meets the
      // 503.
      sandbox.context.faults.push({ method: 'GET', path: ME_PATH, status: 503 });
      const { context, page } = await newPage({ colorScheme: scheme });
      const dialogs = noteDialogs(page);
      try {
        await startSignedIn(page, appUrl, tokenOf(sandbox));
        // The cache's retries run their back-off first.
        await page.getByText('Could not load your community').waitFor({ timeout: 45_000 });
        await page.getByText('The server is not answering as it should').waitFor();
        // The retries fail too, yet only one alert may appear. On a mismatch the message lists the
        // alerts that were raised.
        assert.equal(dialogs.length, 1, `one alert for the outage: ${dialogs.join(' | ')}`);
        assert.match(dialogs[0]!, /^Service unavailable/);
        // An outage must not look like a sign-out: the email field of the sign-in screen has to be
        // absent.
        assert.equal(await page.getByPlaceholder('Your email').count(), 0);
        await screenshot(page, `faults-startup-error-${scheme}`);

        // Lifted before Try Again, otherwise the retry would meet the same 503.
        sandbox.context.faults.length = 0;
        await page.getByRole('button', { name: 'Try Again' }).click();
        await page.getByTestId('feed').first().waitFor({ timeout: 30_000 });
        // Recovery must not raise another alert, so the count is still 1.
        assert.equal(dialogs.length, 1);
        await screenshot(page, `faults-startup-recovered-${scheme}`);
      } catch (error) {
        await screenshot(page, `faults-startup-failure-${scheme}`);
        throw error;
      } finally {
        sandbox.context.faults.length = 0;
        await context.close();
      }
    },
  })),
  {
    name: 'a token revoked mid-session ends on the sign-in screen with one message',
    async run({ newPage, appUrl, sandbox, screenshot }) {
      const { context, page } = await newPage();
      const dialogs = noteDialogs(page);
      try {
        await startSignedIn(page, appUrl, tokenOf(sandbox));
        await page.getByTestId('feed').first().waitFor({ timeout: 30_000 });
        // Added only after the feed shows, so the session begins with an accepted token and is
        // refused midway. Opening Notifications then brings the app to the API again.
        sandbox.context.faults.push({ path: '/api/*', status: 401 });
        await page.getByLabel('Notifications', { exact: true }).first().click();
        await page.getByPlaceholder('Your email').waitFor({ timeout: 30_000 });
        // The restart after the message lands on the sign-in screen again, with nothing stored.
        await page.waitForFunction(() => window.localStorage.getItem('auth-token') === null);
        await page.getByPlaceholder('Your email').waitFor();
        // Comparing the whole array checks text and number together: a second alert, even an
        // identical one, fails here.
        assert.deepEqual(dialogs, ['Signed out\n\nYour session has ended. Please sign in again.']);
        await screenshot(page, 'faults-session-ended');
      } catch (error) {
        await screenshot(page, 'faults-session-ended-failure');
        throw error;
      } finally {
        sandbox.context.faults.length = 0;
        await context.close();
      }
    },
  },
  ...(['light', 'dark'] as const).map((scheme): Flow => ({
    name: `a refused upload shows as failed and Post does not publish without it (${scheme})`,
    async run({ newPage, appUrl, sandbox, screenshot }) {
      const title = `Harbour plan (${scheme})`;
      // Only the PUT to storage is refused. The rest of the composer works as usual, so the
      // failure belongs to the attachment alone.
      sandbox.context.faults.push({ method: 'PUT', path: STORAGE_PATH, status: 413 });
      const { context, page } = await newPage({ colorScheme: scheme });
      const dialogs = noteDialogs(page);
      try {
        await startSignedIn(page, appUrl, tokenOf(sandbox));
        await page.getByLabel('New Post', { exact: true }).first().click({ timeout: 30_000 });
        await page.getByText('Create a Post').waitFor();
        await page.getByLabel('Select Space').click();
        await page
          .getByTestId('space-collection-list')
          .last()
          .getByLabel('General', { exact: true })
          .click();
        await page.getByLabel('General Selected Space').waitFor();
        await page.getByLabel('Post Name Input').fill(title);
        await page.getByLabel('Post Body Input').fill('The plan is attached.');

        // The wait starts before the click and is awaited after it; begun later, it could miss the
        // chooser.
        const chooser = page.waitForEvent('filechooser');
        await page.getByLabel('Attach File').click();
        await (
          await chooser
        ).setFiles({
          name: 'plan.pdf',
          mimeType: 'application/pdf',
          buffer: Buffer.from('%PDF-1.4 harbour plan'),
        });
        await page.getByText('Could not upload this file. Try again or remove it.').waitFor();
        await page.getByLabel('File Attachment 0, Upload failed').waitFor();
        await screenshot(page, `faults-upload-failed-${scheme}`);

        // Alerts may have been raised already, for instance by the upload. Remembering the count
        // lets the wait below look for a new one only.
        const before = dialogs.length;
        await page.getByLabel('Submit Post Button').click();
        // The array lives in the test process, not in the page, so no locator can wait for it.
        await until(page, () => dialogs.length > before, 'the alert of the failed attachment');
        // The composer must still be open, leaving the member's draft within reach.
        await page.getByText('Create a Post').waitFor();
        assert.match(dialogs.at(-1) ?? '', /^An attachment did not upload/);
        // A function, because the filter builds a new array from the posts of that moment: 0 after
        // the refused submit, 1 after the successful one.
        const posts = () =>
          feedWorldOf(sandbox.context.world).posts.filter((post) => post.name === title);
        assert.equal(posts().length, 0, 'nothing published without the attachment');

        sandbox.context.faults.length = 0;
        // Uploads the same file again without a new chooser. The error text must vanish before the
        // next submit, as a post with a failed attachment is held back.
        await page.getByRole('button', { name: 'Try again' }).click();
        await page
          .getByText('Could not upload this file. Try again or remove it.')
          .waitFor({ state: 'hidden' });
        await page.getByLabel('Submit Post Button').click();
        await page.getByText('Create a Post').waitFor({ state: 'hidden', timeout: 15_000 });
        assert.equal(posts().length, 1);
        // A post without a body or attachments gives an empty array, which then fails the count
        // below instead of throwing here. Mentions share this array and are left out, so 1 means
        // the file itself.
        const attached = (posts()[0]?.body?.attachments_array ?? []) as { type?: string }[];
        assert.equal(attached.filter((entry) => entry.type !== 'mention').length, 1);
      } catch (error) {
        await screenshot(page, `faults-upload-failure-${scheme}`);
        throw error;
      } finally {
        sandbox.context.faults.length = 0;
        await context.close();
      }
    },
  })),
  ...(['light', 'dark'] as const).map((scheme): Flow => ({
    name: `offline: the member is told, the feed stays, and the line goes when back (${scheme})`,
    async run({ newPage, appUrl, sandbox, screenshot }) {
      const { context, page } = await newPage({ colorScheme: scheme });
      // A locator is looked up anew at each use, so this one serves both for the line appearing
      // and for it going away.
      const offlineLine = page.getByText("You're offline.", { exact: false });
      try {
        await startSignedIn(page, appUrl, tokenOf(sandbox));
        await page.getByTestId('feed').first().click({ timeout: 30_000 });
        await page.getByText('Restoring a 1962 dinghy').first().waitFor({ timeout: 15_000 });
        await context.setOffline(true);
        await offlineLine.waitFor();
        // The same post was visible before the connection was cut; finding it again shows that the
        // offline line did not replace the feed.
        await page.getByText('Restoring a 1962 dinghy').first().waitFor();
        await screenshot(page, `faults-offline-${scheme}`);
        await page.setViewportSize({ width: 320, height: 568 });
        await screenshot(page, `faults-offline-320-${scheme}`);
        // The line has to go by itself: nothing is pressed or reloaded after the connection
        // returns.
        await context.setOffline(false);
        await offlineLine.waitFor({ state: 'hidden' });
      } catch (error) {
        await screenshot(page, `faults-offline-failure-${scheme}`);
        throw error;
      } finally {
        await context.close();
      }
    },
  })),
];

export default flows;
