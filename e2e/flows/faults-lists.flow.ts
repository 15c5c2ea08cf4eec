/*
 * Makes the home feed, the notifications list and a chat room fail in turn with status 500, and
 * checks that each shows an error rather than its empty-list text and fills again after Retry.
 * Faults live in an array shared with the sandbox: `fail` adds one and returns the function that
 * lifts it. For each list the order is fixed: set the fault, open the screen, check the error,
 * lift, then press Retry. The flow runs once light on a phone-sized viewport and once dark on a
 * small one.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Fault } from '../../sandbox/faults';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';
const HOME_PATH = '/api/mobile/v1/community/1/home';
const NOTIFICATIONS_PATH = '/api/mobile/v1/community/1/notifications/';
const HARBOR_MESSAGES_PATH =
  '/api/mobile/v3/community/1/messages/room-harbor-crew/chat_room_messages';
const FAILED = 'Something went wrong. Please try again or contact support if the error persists.';

// A failed list says so with a Retry, never "nothing here"; Retry brings the list once the server
// answers again. Faults stay until the flow lifts them, so the cache's own retries fail as well.
const flows: Flow[] = (
  [
    ['light', 390, 844],
    ['dark', 320, 568],
  ] as const
).map(([scheme, width, height]) => ({
  name: `a failed feed, notifications list and chat room say so, and Retry recovers them (${scheme}, ${width}x${height})`,
  async run({ newPage, appUrl, sandbox, screenshot }) {
    const token = sandbox.context.issueToken(
      sandbox.context.world.users.find((user) => user.email === ANA)!,
    );
    const { faults } = sandbox.context;
    const fail = (path: string) => {
      const fault: Fault = { method: 'GET', path, status: 500 };
      faults.push(fault);
      // The fault is found by identity, so lifting one leaves others in the list untouched.
      return () => faults.splice(faults.indexOf(fault), 1);
    };
    const { context, page } = await newPage({
      colorScheme: scheme,
      storage: {
        'auth-token': JSON.stringify(token),
        presentedCommunityOnboardingIDs: JSON.stringify([1]),
      },
    });
    await page.setViewportSize({ width, height });
    // Clicking needs exactly one match, so the filter drops hidden buttons of the same name.
    const retry = (scope: Page) =>
      scope.getByRole('button', { name: 'Retry' }).filter({ visible: true });
    const failure = (scope: Page) => scope.getByText(FAILED).filter({ visible: true });
    // Keeps the screenshots of the two runs apart: `light-390` and `dark-320`.
    const tag = `${scheme}-${width}`;
    try {
      // The home feed.
      const liftHome = fail(HOME_PATH);
      // The fault is already in place, so the very first load of the feed fails and no earlier
      // result can hide it.
      await page.goto(appUrl);
      await page.getByTestId('feed').first().click({ timeout: 30_000 });
      await page.getByText('Home page not available').waitFor({ timeout: 45_000 });
      await failure(page).waitFor();
      // Checked only once the error is visible, because `count()` reads the page as it is at that
      // moment.
      assert.equal(await page.getByText('No posts here yet').count(), 0);
      await screenshot(page, `faults-lists-feed-failed-${tag}`);
      liftHome();
      // Pressed after the lift; with the fault still active the request would fail again and card
      // 703 would not appear.
      await retry(page).click();
      await page.getByTestId('post-feed-card-component-703').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByText('Home page not available').count(), 0);

      // The notifications list, beside its "Inbox" count.
      const liftNotifications = fail(NOTIFICATIONS_PATH);
      await page.getByLabel('Notifications', { exact: true }).first().click();
      await failure(page).waitFor({ timeout: 45_000 });
      // An empty list and a failed one must not be confused: this text would tell the member that
      // there is nothing to read.
      assert.equal(await page.getByText('No notifications').count(), 0);
      await screenshot(page, `faults-lists-notifications-failed-${tag}`);
      liftNotifications();
      await retry(page).click();
      await page.getByTestId('notification-card-9001').first().waitFor({ timeout: 15_000 });
      assert.equal(await failure(page).count(), 0);

      // A chat room.
      const liftRoom = fail(HARBOR_MESSAGES_PATH);
      await page.getByLabel('Messages', { exact: true }).first().click();
      await page.getByTestId('message-card-room-harbor-crew').click();
      await failure(page).waitFor({ timeout: 45_000 });
      assert.equal(
        await page.getByText('You have no messages yet').filter({ visible: true }).count(),
        0,
      );
      await screenshot(page, `faults-lists-chat-room-failed-${tag}`);
      liftRoom();
      // Message 8024 appearing below shows that the room really loaded, and the zero after it that
      // the error left with it.
      await retry(page).click();
      await page.getByLabel('Chat Message 8024').waitFor({ timeout: 15_000 });
      assert.equal(await failure(page).count(), 0);
      await screenshot(page, `faults-lists-chat-room-recovered-${tag}`);
    } catch (error) {
      await screenshot(page, `faults-lists-failure-${tag}`);
      throw error;
    } finally {
      // Emptied in place, since the sandbox holds the same array. This also removes a fault left
      // behind when a step threw before its lift.
      faults.length = 0;
      await context.close();
    }
  },
}));

export default flows;
