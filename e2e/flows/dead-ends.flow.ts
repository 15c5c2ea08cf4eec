/*
 * Checks that a member is not stranded on the way into a community, neither by a link opened while
 * signed out nor by the Create Profile screen. The first flow signs in through the real screens,
 * reading the code from the sandbox. The other two start from `openSignedIn`, which seeds token
 * and current community, and differ in how Create Profile is reached: by switching, or directly at
 * load. Each flow closes its own browser context whatever the outcome.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { FlowContext } from '../harness';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';
const home = (page: Page) => page.getByTestId('spaces-selection-header');

/** Ana signed in, with `communityId` as the stored current community. */
async function openSignedIn(flow: FlowContext, communityId: number) {
  const { sandbox } = flow;
  const user = sandbox.context.world.users.find((candidate) => candidate.email === ANA)!;
  const community = sandbox.context.world.communities.find((c) => c.id === communityId)!;
  // Community 1 leads to the home header, community 2 to Create Profile, so the id passed in
  // decides where a flow starts.
  const { context, page } = await flow.newPage({
    storage: {
      'auth-token': JSON.stringify(sandbox.context.issueToken(user)),
      'current-community': JSON.stringify(community),
    },
  });
  await page.goto(flow.appUrl);
  return { context, page };
}

// The page's own back link lives inside its frame; this is the header's.
const backButton = (page: Page) => page.getByRole('button', { name: /back/i }).last();

const flows: Flow[] = [
  {
    name: 'a link opened signed out opens after sign-in; a double tap on Continue sends one code',
    async run(flow) {
      const { context, page } = await flow.newPage();
      let codeRequests = 0;
      // Attached before the first navigation so that no request is missed. Checking for POST
      // leaves out a CORS preflight to the same address, which would otherwise raise the count.
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().includes('/send_otp_code')) {
          codeRequests += 1;
        }
      });
      try {
        await page.goto(`${flow.appUrl}/c/general`);
        await page.getByText('Welcome to olvenshore').waitFor({ timeout: 30_000 });
        await page.getByPlaceholder('Your email').fill(ANA);
        await page.getByRole('button', { name: 'Continue' }).dblclick();
        await page.getByText(`We sent a verification code to ${ANA}`).waitFor({ timeout: 15_000 });
        // Read after the confirmation text is up, when the request has been made: a double tap
        // that sent two would show as 2 here.
        assert.equal(codeRequests, 1, 'one code for a double tap');
        // Codes are looked up by email address, and this one exists only once the request above
        // has reached the sandbox.
        const code = flow.sandbox.context.world.otpCodes.get(ANA);
        assert.ok(code, 'the sandbox sent a code');
        await page.getByTestId('code-input').pressSequentially(code);

        // The kept link, not the home tab.
        await page.getByLabel('General Details').first().waitFor({ timeout: 30_000 });
        await page.getByText('Restoring a 1962 dinghy').first().waitFor();
        await flow.screenshot(page, 'dead-ends-link-after-signin');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'Create Profile after a switch can be left: back returns to the community left',
    async run(flow) {
      const { context, page } = await openSignedIn(flow, 1);
      try {
        await home(page).getByText('olvenshore').waitFor({ timeout: 30_000 });
        await home(page).getByLabel('Communities').click();
        await page.getByTestId('community-card-2').click();
        await page.getByText('Create Profile').waitFor({ timeout: 15_000 });
        // The card has to be gone as well as Create Profile shown, which proves that the switcher
        // has closed over the new screen.
        await page.getByTestId('community-card-2').waitFor({ state: 'hidden' });
        // The switcher stays in reach from the header.
        assert.ok(await page.getByLabel('Communities').last().isVisible());
        await flow.screenshot(page, 'dead-ends-create-profile');

        await backButton(page).click();
        await home(page).getByText('olvenshore').waitFor({ timeout: 15_000 });
        // The home header alone would not prove the return, so the profile screen must also have
        // gone.
        await page.getByText('Create Profile').waitFor({ state: 'hidden' });
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'Create Profile after a reload can be left: back opens the community switcher',
    async run(flow) {
      // Starting with community 2 stored means no switch happened on this page. Back therefore has
      // no community to return to, and the switcher's cards are expected instead.
      const { context, page } = await openSignedIn(flow, 2);
      try {
        await page.getByText('Create Profile').waitFor({ timeout: 30_000 });
        await backButton(page).click();
        await page.getByTestId('community-card-1').waitFor({ timeout: 15_000 });
        await page.getByTestId('community-card-1').click();
        await home(page).getByText('olvenshore').waitFor({ timeout: 15_000 });
        await page.getByText('Create Profile').waitFor({ state: 'hidden' });
      } finally {
        await context.close();
      }
    },
  },
];

export default flows;
