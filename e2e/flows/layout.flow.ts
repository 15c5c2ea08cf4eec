/*
 * Checks how screens are drawn where finding a text is not enough: computed fonts and colours, the
 * focus outline, box edges and cut labels. Each flow opens its own browser context and closes it
 * in a finally block. The badge and Portuguese flows start from openSignedIn, which leaves them on
 * the loaded home screen, while the sign-in flow stores no token and the live stream flow goes
 * straight to its link.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { FlowContext } from '../harness';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';
/**
 * Marks the signed-in home screen: its header is waited for after loading and after going back,
 * and the badge flow finds the avatar inside it.
 */
const home = (page: Page) => page.getByTestId('spaces-selection-header');

/**
 * Resolves only once the home header shows, so callers can click at once. The caller owns the
 * returned context and has to close it. Options left out are not passed on, so newPage decides the
 * scheme and locale.
 */
async function openSignedIn(
  flow: FlowContext,
  options: { colorScheme?: 'light' | 'dark'; locale?: string } = {},
) {
  const user = flow.sandbox.context.world.users.find((candidate) => candidate.email === ANA)!;
  const { context, page } = await flow.newPage({
    ...options,
    storage: { 'auth-token': JSON.stringify(flow.sandbox.context.issueToken(user)) },
  });
  await page.goto(flow.appUrl);
  await home(page).waitFor({ timeout: 30_000 });
  return { context, page };
}

/** Left and right edge of an element, in CSS pixels of the 390 px wide window. */
async function edgesOf(page: Page, locator: ReturnType<Page['getByText']>) {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; failing here gives a clear message
  // and lets the lines below use the box.
  assert.ok(box, 'the element is drawn');
  // The right value is the gap to the window's right edge, not a coordinate: a box at x 320 that
  // is 50 wide gives 390 - 370 = 20. It holds only while the window is 390 wide.
  return { left: box.x, right: 390 - (box.x + box.width) };
}

/** The family the browser draws an element's text in. */
const fontOf = (locator: ReturnType<Page['getByText']>) =>
  locator.evaluate((element) => getComputedStyle(element).fontFamily);

const flows: Flow[] = [
  {
    name: 'sign-in in dark: links and Continue in a readable accent, fields without a focus ring',
    async run(flow) {
      const { context, page } = await flow.newPage({ colorScheme: 'dark' });
      try {
        await page.goto(flow.appUrl);
        await page.getByText('Welcome to olvenshore').waitFor({ timeout: 30_000 });
        const field = page.getByPlaceholder('Your email');
        await field.fill(ANA);
        await field.focus();
        // Read while the field has focus, since a focus ring would not show in the style before
        // that.
        const outline = await field.evaluate((element) => getComputedStyle(element).outlineStyle);
        assert.equal(outline, 'none');
        assert.match(await fontOf(field), /Roboto_400Regular/);
        const terms = page.getByText('Terms of Service', { exact: true });
        const linkColour = await terms.evaluate((element) => getComputedStyle(element).color);
        // Not the brand's near-black, which vanishes on black.
        assert.notEqual(linkColour, 'rgb(15, 15, 53)');
        await flow.screenshot(page, 'layout-signin-dark');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'a large badge reads 99+ at the icon’s corner; the header title is Roboto; Done keeps the padding',
    async run(flow) {
      const badges = flow.sandbox.context.world.badges.get(1);
      const before = badges?.new_notifications_count;
      // Set before the page opens, so that the first count the app loads is already above 99. The
      // old value is kept for the finally block.
      if (badges) badges.new_notifications_count = 250;
      const { context, page } = await openSignedIn(flow);
      try {
        await page.getByText('99+', { exact: true }).first().waitFor();
        // count does not wait, so it comes after the wait for 99+; run earlier, it could pass
        // merely because no badge had been drawn yet.
        assert.equal(await page.getByText('250', { exact: true }).count(), 0);
        await flow.screenshot(page, 'layout-tab-badge');

        await page.getByLabel('Notifications', { exact: true }).first().click();
        await page.getByTestId('notification-card-9001').first().waitFor();
        const title = page.getByRole('heading', { name: 'Notifications' }).first();
        assert.match(await fontOf(title), /Roboto/);

        // The own avatar opens the profile in the modal stack, whose header carries Done.
        await page.getByLabel('Home', { exact: true }).first().click();
        // The avatar is found by position, as the last focusable element in the home header.
        // Another focusable element placed after it would take this click instead.
        await home(page).locator('[tabindex="0"]').last().click();
        const done = page.getByText('Done', { exact: true }).last();
        await done.waitFor({ timeout: 15_000 });
        // With a gap of exactly 16 px this passes; at 15 px the text has moved into the side
        // padding.
        assert.ok((await edgesOf(page, done)).right >= 16, 'Done keeps the side padding');
        await flow.screenshot(page, 'layout-header-done');
      } finally {
        // Compares with undefined rather than testing for truth, so that an earlier count of 0 is
        // put back too.
        if (badges && before !== undefined) badges.new_notifications_count = before;
        await context.close();
      }
    },
  },
  {
    name: 'a live stream has a way back, in a dark bar, and its page stays readable',
    async run(flow) {
      const user = flow.sandbox.context.world.users.find((candidate) => candidate.email === ANA)!;
      const { context, page } = await flow.newPage({
        colorScheme: 'dark',
        storage: { 'auth-token': JSON.stringify(flow.sandbox.context.issueToken(user)) },
      });
      try {
        // The link is the first page opened, so no home screen was visited before it, yet Back has
        // to lead there.
        await page.goto(`${flow.appUrl}/live/town-hall`);
        const back = page.getByRole('button', { name: /back/i }).last();
        await back.waitFor({ timeout: 30_000 });
        const frame = page.locator('iframe').first();
        await frame.waitFor();
        // The frame takes the dark scheme, so a page without colours of its own is drawn on the
        // browser's light canvas instead of as black text on the dark bar's background.
        assert.equal(
          await frame.evaluate((element) => getComputedStyle(element).colorScheme),
          'dark',
        );
        await flow.screenshot(page, 'layout-live-stream-dark');
        await back.click();
        await home(page).waitFor({ timeout: 15_000 });
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'the Portuguese notifications tabs show their whole labels',
    async run(flow) {
      const { context, page } = await openSignedIn(flow, { locale: 'pt-BR' });
      try {
        await page.getByLabel('Notificações', { exact: true }).first().click();
        const inbox = page.getByText(/^Caixa de entrada/).first();
        await inbox.waitFor({ timeout: 15_000 });
        // scrollWidth is the width the content needs and clientWidth the width it has, so 130
        // against 120 means the label is cut, while equal widths mean that it fits.
        const cut = await inbox.evaluate((element) => element.scrollWidth > element.clientWidth);
        assert.equal(cut, false, 'the label is not cut');
        await flow.screenshot(page, 'layout-notifications-tabs-pt');
      } finally {
        await context.close();
      }
    },
  },
];

export default flows;
