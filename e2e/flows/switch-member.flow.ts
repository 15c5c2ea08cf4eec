/*
 * Drives one browser page through two members in turn and checks that nothing of the first reaches
 * the second. Ana signs in, blocks Marcus, types a draft and logs out; Marcus then signs in on the
 * same page. Both use one browser context, so whatever log-out leaves in localStorage would still
 * be there for him. The store is read before log-out, after it and after his sign-in, and the last
 * steps look at his screens. The order matters, since later checks rely on what earlier steps
 * left.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { FlowContext } from '../harness';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';
const MARCUS = 'marcus@olvenshore.com';
const DRAFT_TITLE = 'Half-finished note about the slipway';

/**
 * Its presence is taken as the sign that a member is signed in. The locator is looked up at each
 * use, so it can be built before the header exists.
 */
const home = (page: Page) => page.getByTestId('spaces-selection-header');

/** Signs in through the e-mail and code screens with the code the sandbox mailed. */
async function signIn(page: Page, { appUrl, sandbox }: FlowContext, email: string) {
  await page.goto(appUrl);
  await page.getByText('Welcome to olvenshore').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Your email').fill(email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText(`We sent a verification code to ${email}`).waitFor({ timeout: 15_000 });
  // Looked up only after the screen says the code was sent; read sooner, the map could still lack
  // an entry for this address.
  const code = sandbox.context.world.otpCodes.get(email);
  assert.ok(code, `the sandbox mailed ${email} a code`);
  await page.getByTestId('code-input').fill(code);
  await home(page).waitFor({ timeout: 30_000 });
}

/** Every key and value in the browser's store. */
const storedEntries = (page: Page) =>
  page.evaluate(() => Object.entries(window.localStorage) as [string, string][]);

/** The own account page, from the header's avatar. */
async function openOwnAccount(page: Page, name: string) {
  // A click by position waits for no element, so callers must have seen the home header first. In
  // the 390-wide window, x = 357 is 33 pixels from the right edge.
  await page.mouse.click(357, 30);
  await page.getByLabel('Full Name').getByText(name, { exact: true }).waitFor({ timeout: 15_000 });
  // The wheel scrolls whatever lies under the pointer, so it first leaves the header for the
  // middle of the window (195 of 390).
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 3000);
  return page.getByTestId('account-template');
}

const flows: Flow[] = [
  {
    name: 'after log-out, another member signing in sees none of the first member’s state',
    async run(flow) {
      const { newPage, appUrl, screenshot } = flow;
      const { context, page } = await newPage();
      const deviceDeletes: string[] = [];
      // Listening starts before the first sign-in, so that the requests sent at log-out are
      // caught.
      page.on('request', (request) => {
        if (request.method() === 'DELETE' && request.url().includes('/mobile_devices/'))
          deviceDeletes.push(request.url());
      });
      try {
        // Ana leaves state behind: Marcus blocked and a post draft.
        await signIn(page, flow, ANA);
        await page.getByLabel('Members', { exact: true }).first().click();
        await page.getByTestId('chat-member-card-202').click();
        const marcus = page.getByTestId('account-template');
        await page
          .getByLabel('Full Name')
          .getByText('Marcus Lindqvist', { exact: true })
          .waitFor({ timeout: 15_000 });
        await marcus.getByText('Block', { exact: true }).click();
        await marcus.getByText('Unblock', { exact: true }).waitFor();
        // The list must have reached storage, not just the button: the page load below discards
        // what is only in memory.
        await page.waitForFunction(
          () => (window.localStorage.getItem('blocked-users') ?? '').includes('202'),
          undefined,
          { timeout: 15_000 },
        );

        await page.goto(appUrl);
        await page.getByLabel('New Post', { exact: true }).first().click({ timeout: 30_000 });
        await page.getByLabel('Post Name Input').fill(DRAFT_TITLE);
        // Without this wait the log-out check on post-draft could pass simply because no draft had
        // been stored yet.
        await page.waitForFunction(
          (title) => (window.localStorage.getItem('post-draft') ?? '').includes(title),
          DRAFT_TITLE,
          { timeout: 15_000 },
        );
        const before = await storedEntries(page);
        const hadDevice = before.some(([key]) => key === 'device-server-id');
        assert.ok(
          before.some(([key]) => key === 'auth-token'),
          'Ana is signed in',
        );

        // Ana logs out from her own account.
        await page.goto(appUrl);
        await home(page).waitFor({ timeout: 30_000 });
        const own = await openOwnAccount(page, 'Ana Souza');
        await screenshot(page, 'switch-member-ana-account');
        await own.getByLabel('Log Out').click();
        await page.getByText('Welcome to olvenshore').waitFor({ timeout: 30_000 });
        const afterLogOut = await storedEntries(page);
        for (const key of ['auth-token', 'post-draft', 'current-community-member'])
          assert.ok(!afterLogOut.some(([stored]) => stored === key), `${key} is gone at log-out`);
        // The restarted app may write its empty defaults again, but nothing of Ana's.
        for (const [key, value] of afterLogOut)
          assert.ok(
            !/ana souza|ana@|ana-souza|marcus|slipway/i.test(value),
            `${key} is cleared at log-out: ${value}`,
          );
        // A missing key reads as undefined and passes like '[]'; a list still holding 202 fails.
        assert.ok(
          [undefined, '[]'].includes(new Map(afterLogOut).get('blocked-users')),
          'the blocked list is cleared at log-out',
        );
        // Only a web build that registered a device has one to unregister.
        if (hadDevice) assert.equal(deviceDeletes.length, 1, 'the device is unregistered');
        else assert.deepEqual(deviceDeletes, []);

        // Marcus signs in on the same page.
        await signIn(page, flow, MARCUS);
        await screenshot(page, 'switch-member-marcus-home');
        const after = await storedEntries(page);
        for (const [key, value] of after) {
          // Marcus's own name is expected in the store now, so this pattern drops it, and the
          // draft is looked for by its full title.
          assert.ok(
            !/ana souza|ana@|ana-souza/i.test(value),
            `${key} holds nothing of Ana: ${value}`,
          );
          assert.ok(!value.includes(DRAFT_TITLE), `${key} holds no draft of Ana's`);
        }
        const stored = new Map(after);
        assert.equal(
          (JSON.parse(stored.get('current-community') ?? 'null') as { id: number } | null)?.id,
          1,
          'Marcus is in his own community',
        );
        const member = JSON.parse(stored.get('current-community-member') ?? 'null') as {
          id: number;
        } | null;
        assert.equal(member?.id, 202, 'the current member is Marcus');

        // His blocked list is empty.
        const marcusAccount = await openOwnAccount(page, 'Marcus Lindqvist');
        await marcusAccount.getByText('Blocked members', { exact: true }).click();
        await page.getByText('You have no blocked members.').waitFor({ timeout: 15_000 });
        await screenshot(page, 'switch-member-marcus-blocked');

        // His create-post form is empty.
        await page.goto(appUrl);
        await page.getByLabel('New Post', { exact: true }).first().click({ timeout: 30_000 });
        await page.getByText('Create a Post').waitFor();
        await page.getByText('Select a space').first().waitFor();
        // The value is read once, without retrying until it is empty, so the waits above make sure
        // the form is drawn first.
        assert.equal(await page.getByLabel('Post Name Input').inputValue(), '');
        assert.equal(await page.getByLabel('Post Body Input').inputValue(), '');
        await screenshot(page, 'switch-member-marcus-create-post');
      } catch (error) {
        // Taken here because the finally block closes the page; rethrowing lets the runner see the
        // failure.
        await screenshot(page, 'switch-member-failure');
        throw error;
      } finally {
        await context.close();
      }
    },
  },
];

export default flows;
