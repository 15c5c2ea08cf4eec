/*
 * Walks through sign-in by e-mail: a right code, a wrong code followed by the right one, and an
 * invited person who gets a web page instead of a code. Each flow begins with requestCode, which
 * sends the address and collects every browser dialog in an array, so a flow can check the exact
 * messages or that there were none. The codes are read from the sandbox's world, keyed by address,
 * once the code screen has shown that the request went through.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { settled, until, type FlowContext } from '../harness';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

/** Opens the app signed out and sends a code to the address from the e-mail screen. */
async function requestCode(
  { newPage, appUrl, screenshot }: FlowContext,
  email: string,
  screenshotName?: string,
) {
  const { context, page } = await newPage();
  const dialogs: string[] = [];
  // Registered before the page loads so that no dialog is missed. Each one has to be dismissed
  // here, as Playwright leaves that to the listener and the page is blocked until then.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(appUrl);
  await page.getByText('Welcome to olvenshore').waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('Your email').fill(email);
  if (screenshotName) await screenshot(page, screenshotName);
  await page.getByRole('button', { name: 'Continue' }).click();
  return { context, page, dialogs };
}

/**
 * Looks at the collected messages rather than at the event, so a dialog that came before the call
 * counts too.
 */
const waitForDialog = (page: Page, dialogs: string[]) =>
  until(page, () => dialogs.length > 0, 'a dialog');

const codeInput = (page: Page) => page.getByTestId('code-input');
const home = (page: Page) => page.getByTestId('spaces-selection-header');
const codeScreenFor = (page: Page, email: string) =>
  page.getByText(`We sent a verification code to ${email}`).waitFor({ timeout: 15_000 });

const flows: Flow[] = [
  {
    name: 'a member signs in with the mailed code, lands on the home tab and stays signed in',
    async run(flow) {
      const { context, page, dialogs } = await requestCode(flow, ANA, 'signin-email');
      try {
        await codeScreenFor(page, ANA);
        const code = flow.sandbox.context.world.otpCodes.get(ANA);
        assert.ok(code, 'the sandbox sent a code');
        await flow.screenshot(page, 'signin-code');

        // Five characters submit nothing; the sixth does.
        await codeInput(page).pressSequentially(code.slice(0, 5));
        // Gives a submit that came too early the time to show itself; without this pause the two
        // checks below could pass merely because nothing had happened yet.
        await settled(page);
        assert.equal(await codeInput(page).inputValue(), code.slice(0, 5));
        assert.ok(flow.sandbox.context.world.otpCodes.has(ANA), 'the code is not used yet');
        // Types on in the same field: with the code 482913 it already holds 48291, and this adds
        // the 3.
        await codeInput(page).pressSequentially(code.slice(5));

        await home(page).waitFor({ timeout: 30_000 });
        await home(page).getByText('olvenshore').waitFor();
        assert.deepEqual(dialogs, []);
        const stored = await page.evaluate(() => window.localStorage.getItem('auth-token'));
        // The token is stored as JSON text, hence the quotes in the pattern. A missing entry
        // becomes an empty text and fails the match.
        assert.match(stored ?? '', /^"[0-9a-f]{48}"$/);
        await flow.screenshot(page, 'signin-home');

        await page.reload();
        await home(page).waitFor({ timeout: 30_000 });
        assert.equal(await page.getByPlaceholder('Your email').count(), 0);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a wrong code says so, how to go on, and gives back empty cells',
    async run(flow) {
      const { context, page, dialogs } = await requestCode(flow, ANA);
      try {
        await codeScreenFor(page, ANA);
        const code = flow.sandbox.context.world.otpCodes.get(ANA)!;
        // Picks a code that is sure to be wrong: 000000, or 111111 should 000000 be the real one.
        await codeInput(page).fill(code === '000000' ? '111111' : '000000');
        await waitForDialog(page, dialogs);
        assert.deepEqual(dialogs, [
          'Wrong code\n\nThis code is wrong or has expired. Enter it again, or tap Resend code for a new one.',
        ]);
        await codeInput(page).waitFor();
        assert.equal(await codeInput(page).inputValue(), '');
        assert.equal(await home(page).count(), 0);

        // The right code still works afterwards.
        await codeInput(page).fill(code);
        await home(page).waitFor({ timeout: 30_000 });
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'an invited person is sent to profile completion instead of a code',
    async run(flow) {
      const { context, page, dialogs } = await requestCode(flow, 'invited@olvenshore.com');
      try {
        const frame = page.locator('iframe');
        await frame.waitFor({ timeout: 15_000 });
        assert.equal(
          await frame.getAttribute('src'),
          'https://community.olvenshore.com/settings/profile?new_state=true#email',
        );
        await page.getByText('Sign Up').first().waitFor();
        // The map holds the codes of all addresses, so this also needs a world in which no earlier
        // code is left over.
        assert.equal(flow.sandbox.context.world.otpCodes.size, 0);
        assert.deepEqual(dialogs, []);
      } finally {
        await context.close();
      }
    },
  },
];

export default flows;
