// Walks the main screens as a screen-reader member and as a thumb would: every control on screen
// must have a name that says what it does (never a route name) and a press area of 44 x 44.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ROUTES } from '../../src/content/routes';
import { en } from '../../src/i18n/en';
import { pt } from '../../src/i18n/pt';
import { settled, type FlowContext } from '../harness';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';
const MIN_SIDE = 44;

/**
 * Flattened one level, so a route entry may hold either one name or a list of names.
 */
const ROUTE_NAMES: string[] = Object.values(ROUTES).flat();

/**
 * Controls whose drawn size a screen fixes and whose press area cannot grow without drawing
 * them larger or covering a neighbour; each with its reason.
 */
const SMALL_ON_PURPOSE: { applies: (control: Control) => boolean; reason: string }[] = [
  {
    // The height must still reach 42, so a tab that shrinks below its strip is reported. A match
    // excuses the whole control, its width included.
    applies: (control) => control.inTabStrip && control.height >= 42,
    reason:
      'tab strips are drawn 42 high and their tabs fill the whole strip; the sideways ' +
      'scrolling one clips at its edge',
  },
  {
    // The role falls back to the tag name when an element has no role attribute, so this matches
    // plain input elements. A textarea reports "textarea" and gets no exception here.
    applies: (control) => control.role === 'input' && control.height >= 36,
    reason:
      'text fields are drawn 36 high inside their border: a taller press area would be a ' +
      'taller field',
  },
];

type CatalogueTree = { [name: string]: string | CatalogueTree };
/**
 * Walks the nested catalogue depth first and returns its leaf texts without their keys.
 */
const textsOf = (tree: CatalogueTree): string[] =>
  Object.values(tree).flatMap((value) => (typeof value === 'string' ? [value] : textsOf(value)));

/**
 * Filled inside the browser and returned through page.evaluate, so it holds plain serialisable
 * values and no element handles. Width and height are the measured press area rather than the
 * drawn box, and html is the first 160 characters of the markup, enough to find the element from a
 * failure message.
 */
type Control = {
  role: string;
  name: string;
  width: number;
  height: number;
  html: string;
  inline: boolean;
  inTabStrip: boolean;
};

/**
 * In-page script, as text so that the runner's transform adds nothing to it: the controls a
 * member can reach on screen now (drawn in the window, not covered), with the accessible name a
 * reader announces and the box a tap lands in.
 */
const collectControls = `(() => {
  const selector = '[role=button],[role=link],[role=tab],[role=switch],[role=checkbox],' +
    '[role=radio],[role=menuitem],[role=img],[role=image],input,textarea,[tabindex="0"]';
  const hidden = (element) => element.closest('[aria-hidden="true"]') !== null;
  const textOf = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent;
    if (node.nodeType !== Node.ELEMENT_NODE || hidden(node)) return '';
    if (node.getAttribute('aria-label')) return ' ' + node.getAttribute('aria-label') + ' ';
    if (node.tagName === 'IMG') return node.getAttribute('alt') || '';
    return Array.from(node.childNodes).map(textOf).join('');
  };
  const nameOf = (element) => {
    const label = element.getAttribute('aria-label');
    if (label && label.trim()) return label.trim();
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) {
      const text = labelledBy.split(/\\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
      if (text.trim()) return text.trim();
    }
    if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA')
      return (element.getAttribute('placeholder') || element.getAttribute('title') || '').trim();
    const text = Array.from(element.childNodes).map(textOf).join('').replace(/\\s+/g, ' ').trim();
    return text || (element.getAttribute('title') || '').trim();
  };
  const inside = (element, x, y) => {
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && element.contains(top);
  };
  // Wholly in the window and not covered, not even in part, by a bar, a sheet or another screen.
  const onScreen = (element) => {
    if (hidden(element)) return false;
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    return inside(element, x, y) && inside(element, box.x + 1, y) && inside(element, box.right - 1, y) &&
      inside(element, x, box.y + 1) && inside(element, x, box.bottom - 1);
  };
  // How far from its middle a tap still lands on the control: the box it draws, grown by any
  // layer it holds, less whatever covers it.
  // A control that reaches the window's edge reaches past it: a thumb there lands on it.
  const beyondWindow = (x, y) => x < 0 || y < 0 || x >= innerWidth || y >= innerHeight;
  const reach = (element, x, y, dx, dy, limit) => {
    let steps = 0;
    while (steps < limit) {
      const nextX = x + dx * (steps + 1);
      const nextY = y + dy * (steps + 1);
      if (!beyondWindow(nextX, nextY) && !inside(element, nextX, nextY)) break;
      steps += 1;
    }
    return steps;
  };
  const pressArea = (element) => {
    const box = element.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const across = box.width / 2 + 30;
    const down = box.height / 2 + 30;
    return {
      width: reach(element, x, y, -1, 0, across) + reach(element, x, y, 1, 0, across) + 1,
      height: reach(element, x, y, 0, -1, down) + reach(element, x, y, 0, 1, down) + 1,
    };
  };
  const disabled = (element) =>
    element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled');
  const found = Array.from(document.querySelectorAll(${JSON.stringify('SELECTOR')}.replace('SELECTOR', selector)))
    .filter((element) => onScreen(element) && !disabled(element))
    // A control inside a control is one control for the member.
    .filter((element, _, all) => !all.some((other) => other !== element && other.contains(element) &&
      other.matches('[role=button],[role=link],[role=tab],[tabindex="0"]') &&
      !element.matches('input,textarea,[role=switch],[role=checkbox]')));
  return found.map((element) => {
    const area = pressArea(element);
    return {
      role: element.getAttribute('role') || element.tagName.toLowerCase(),
      name: nameOf(element),
      width: area.width,
      height: area.height,
      html: element.outerHTML.slice(0, 160),
      // A link inside a sentence is as tall as its line (the inline exception of the guidelines).
      inline: getComputedStyle(element).display === 'inline',
      inTabStrip: element.closest('[data-testid="tab-strip"]') !== null,
    };
  });
})()`;

/**
 * A name that is a route's and not a catalogue text of the language ("Search" is both), or React
 * Navigation's "X, back" of a route or of nothing.
 */
function isRouteName(name: string, texts: string[]): boolean {
  // A header's back button is judged by the part before the comma: ", back" and a route's name
  // followed by ", back" are both faults, while a title such as "Harbor Chat, back" passes unless
  // that title is a route name. This branch returns early, so the catalogue doesn't excuse a back
  // label.
  const back = /^(.*), back$/.exec(name);
  if (back) return back[1]!.trim() === '' || ROUTE_NAMES.includes(back[1]!.trim());
  return ROUTE_NAMES.includes(name) && !texts.includes(name);
}

type Miss = { screen: string; control: Control; why: string };

/**
 * Checks the screen in front and appends to the misses and names the caller owns. Faults are
 * collected instead of thrown, so one run can report several screens. Only a screen without
 * controls stops the walk here.
 */
async function walkScreen(
  page: Page,
  screen: string,
  language: Variant['language'],
  misses: Miss[],
  names: Set<string>,
) {
  const texts = textsOf(language === 'pt' ? pt : en);
  // Has to come before the collection, which measures positions and coverage at a single moment; a
  // screen still moving would give wrong boxes.
  await settled(page);
  const controls = (await page.evaluate(collectControls)) as Control[];
  // Without this, a blank or fully covered screen would pass for lack of anything to fault.
  assert.ok(controls.length > 0, `${screen}: no control found`);
  for (const control of controls) {
    names.add(control.name);
    if (!control.name) misses.push({ screen, control, why: 'no accessible name' });
    else if (isRouteName(control.name, texts))
      misses.push({ screen, control, why: 'a route name' });
    // Images and links inside a sentence need a proper name but no minimum press area, so they
    // leave the loop after the name checks.
    if (control.role === 'img' || control.role === 'image' || control.inline) continue;
    // The walk steps a pixel at a time from the middle: a box of 44 measures 43 or 44.
    const small = control.width < MIN_SIDE - 1 || control.height < MIN_SIDE - 1;
    // A 43 x 43 control passes and a 42 x 50 one is small. The exceptions are asked only about
    // small controls, and one match is enough.
    if (small && !SMALL_ON_PURPOSE.some((exception) => exception.applies(control)))
      misses.push({ screen, control, why: `press area ${control.width}x${control.height}` });
  }
}

type Variant = {
  width: number;
  height: number;
  colorScheme: 'light' | 'dark';
  language: 'en' | 'pt';
};

/**
 * Four runs instead of the eight possible combinations: each width meets both schemes and both
 * languages, and each scheme meets both languages. Changing one entry can break that pairing.
 */
const VARIANTS: Variant[] = [
  { width: 390, height: 844, colorScheme: 'light', language: 'en' },
  { width: 390, height: 844, colorScheme: 'dark', language: 'pt' },
  { width: 320, height: 568, colorScheme: 'light', language: 'pt' },
  { width: 320, height: 568, colorScheme: 'dark', language: 'en' },
];

/**
 * Goes into flow names and screenshot names, so it must stay unique. Height is left out, so two
 * variants differing only in height would overwrite each other's pictures.
 */
const label = (variant: Variant) => `${variant.width}-${variant.colorScheme}-${variant.language}`;

function report(misses: Miss[]): string {
  return misses
    .map(
      ({ screen, control, why }) =>
        `  ${screen}: ${control.role} "${control.name}" ${why}\n      ${control.html}`,
    )
    .join('\n');
}

/**
 * Opens a context in the variant's scheme and locale, with the window sized before the caller
 * loads the app. When signedIn is true, a freshly issued token is placed in storage so the app
 * starts past the sign-in screens. The caller owns the returned context and must close it.
 */
async function openPage(flow: FlowContext, variant: Variant, signedIn: boolean) {
  const user = flow.sandbox.context.world.users.find((candidate) => candidate.email === ANA)!;
  const { context, page } = await flow.newPage({
    colorScheme: variant.colorScheme,
    locale: variant.language === 'pt' ? 'pt-BR' : 'en-US',
    storage: signedIn
      ? { 'auth-token': JSON.stringify(flow.sandbox.context.issueToken(user)) }
      : undefined,
  });
  await page.setViewportSize({ width: variant.width, height: variant.height });
  return { context, page };
}

/**
 * Walks the email screen, submits the address, then walks the code screen. The code is not
 * entered, so this flow ends before a session exists. Misses from both screens are reported
 * together at the end.
 */
const signInFlow = (variant: Variant): Flow => ({
  name: `sign-in screens name every control and take a thumb (${label(variant)})`,
  async run(flow) {
    const texts = variant.language === 'pt' ? pt : en;
    const { context, page } = await openPage(flow, variant, false);
    const misses: Miss[] = [];
    const names = new Set<string>();
    try {
      await page.goto(flow.appUrl);
      const email = page.getByPlaceholder(texts.authentication.inputPlaceholder);
      await email.waitFor({ timeout: 30_000 });
      await walkScreen(page, 'sign-in', variant.language, misses, names);
      await email.fill(ANA);
      await page.getByRole('button', { name: texts.authentication.buttonTitle }).click();
      await page.getByTestId('code-input').waitFor({ timeout: 15_000 });
      await walkScreen(page, 'code', variant.language, misses, names);
      await flow.screenshot(page, `a11y-code-${label(variant)}`);
      if (misses.length > 0) assert.fail(`${misses.length} misses\n${report(misses)}`);
    } finally {
      await context.close();
    }
  },
});

/**
 * Walks the main screens in one signed-in page. The steps depend on each other: each visit starts
 * only after some content of its screen has appeared, and each detour returns to a place from
 * which the next control can be reached. A new screen has to leave the page where the following
 * step expects it.
 */
const signedInFlow = (variant: Variant): Flow => ({
  name: `the main screens name every control and take a thumb (${label(variant)})`,
  async run(flow) {
    const texts = variant.language === 'pt' ? pt : en;
    const { context, page } = await openPage(flow, variant, true);
    const misses: Miss[] = [];
    const names = new Set<string>();
    // Takes the last element with exactly this label, since the same words may also label
    // something earlier in the document.
    const tab = (name: string) => page.getByLabel(name, { exact: true }).last();
    const visit = async (screen: string) => {
      await walkScreen(page, screen, variant.language, misses, names);
      await flow.screenshot(page, `a11y-${screen}-${label(variant)}`);
    };
    try {
      await page.goto(flow.appUrl);
      const header = page.getByTestId('spaces-selection-header');
      await header.waitFor({ timeout: 30_000 });
      await page.getByText('Tide tables').first().waitFor();
      await visit('home');

      await page.getByLabel('General', { exact: true }).first().click();
      await page.getByText('Restoring a 1962 dinghy').first().waitFor();
      await visit('space-posts');

      await page.getByText('Restoring a 1962 dinghy').first().click();
      await page.getByTestId('post-details-card').first().waitFor();
      await visit('post-details');
      // Two steps back, one from the post to its space and one from the space to home. Waiting for
      // the header then confirms that home is in front before the next space is pressed.
      await page.goBack();
      await page.goBack();
      await header.waitFor();

      await page.getByLabel('Meetups', { exact: true }).first().click();
      await page.getByText('Harbor clean-up day').first().waitFor();
      await visit('space-events');
      await page.goBack();
      await header.waitFor();

      await page.getByLabel('Boatbuilding Course', { exact: true }).first().click();
      await page.getByText('Getting started').first().waitFor();
      await visit('space-course');
      await page.goBack();
      await header.waitFor();

      await tab(texts.search.title).click();
      await page.getByTestId('search-description').first().waitFor();
      await visit('search');

      await tab(texts.notifications.title).click();
      await page.getByTestId('notification-card-9001').first().waitFor();
      await visit('notifications');
      await page.getByTestId('notification-settings-button').first().click();
      await page.getByTestId('push-notification-pressable').click();
      await page.getByRole('switch').first().waitFor();
      await visit('notification-settings');
      // A tap on the row's words turns its switch, and a tap on the drawn switch turns it once.
      const likes = page.getByRole('switch', { name: 'Likes on my posts' });
      // Narrows the switch to the wanted aria-checked value and waits for it, so a state that
      // changes a moment after the tap is still accepted.
      const turned = (on: boolean) => likes.and(page.locator(`[aria-checked="${on}"]`)).waitFor();
      // The sequence relies on the switch starting off: off, a tap on the words turns it on, a tap
      // on the drawn switch turns it off again. If one tap toggled twice, the state would return
      // to where it was and the next wait would time out.
      await turned(false);
      await likes.getByText('Likes on my posts').click();
      await turned(true);
      const box = (await likes.boundingBox())!;
      // Aims 36 pixels in from the row's right edge, at half its height, to hit the drawn switch
      // and not the words.
      await likes.click({ position: { x: box.width - 36, y: box.height / 2 } });
      await turned(false);
      await page.getByText(texts.modal.done, { exact: true }).last().click();
      // Waits until the settings have left the document, so the next tap reaches the tab bar and
      // not the closing screen.
      await page.getByRole('switch').first().waitFor({ state: 'detached' });

      await tab(texts.messages.title).click();
      await page.getByTestId('message-card-room-tide-charts').first().waitFor();
      await visit('messages');
      await page.getByTestId('message-card-room-tide-charts').first().click();
      await page.getByRole('textbox').first().waitFor();
      await visit('chat-room');
      await page.goBack();

      await tab(texts.home.title).click();
      await header.waitFor();
      await header.locator('[tabindex="0"]').last().click();
      await page.getByText(texts.account.logout).first().waitFor({ timeout: 15_000 });
      await visit('account');
      // Fails only after the last screen, so the message lists the misses of the whole walk.
      if (misses.length > 0) assert.fail(`${misses.length} misses\n${report(misses)}`);

      // Counts distinct names over the whole walk. It catches a run in which the screens opened
      // but yielded few different controls, which the per-screen check for at least one control
      // would let through.
      assert.ok(names.size > 20, 'the walk heard the controls of every screen');
      if (misses.length > 0) assert.fail(`${misses.length} misses\n${report(misses)}`);
    } finally {
      await context.close();
    }
  },
});

/**
 * Eight flows: the four variants through sign-in, then the same four through the signed-in
 * screens.
 */
const flows: Flow[] = [...VARIANTS.map(signInFlow), ...VARIANTS.map(signedInFlow)];

export default flows;
