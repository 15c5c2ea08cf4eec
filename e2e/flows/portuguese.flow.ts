/*
 * Drives the app in pt-BR against the sandbox and fails when a screen shows text that can't be
 * accounted for as Portuguese. The two catalogues are flattened once at load into patterns, plain
 * texts and word lists, which every walk then shares. During a walk, a response listener gathers
 * what the server sent while each visited screen is read and judged by `missOf`, with findings
 * piling up in one `Walk` record. Assertions on that record come after the last screen, so one run
 * reports all its findings together. A separate sign-in flow compares two failure alerts word for
 * word with the Portuguese catalogue.
 */
import assert from 'node:assert/strict';

import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import { ptBR } from 'date-fns/locale/pt-BR';
import type { Page } from 'playwright-core';

import { en } from '../../src/i18n/en';
import { pt } from '../../src/i18n/pt';
import { until, type FlowContext } from '../harness';
import type { Flow } from '../run';

const ANA = 'ana@olvenshore.com';

type Tree = { [name: string]: string | Tree };

/**
 * Flattens nested objects into pairs with dotted keys: `{ a: { b: 'x' } }` gives `['a.b', 'x']`.
 * The full path is what lets the English and Portuguese entries be matched by key.
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[`${prefix}${name}`, value]] : leaves(value, `${prefix}${name}.`),
  );
}

/**
 * Both sides of a comparison must pass through this, since the patterns and stored texts are
 * lower-case with single spaces.
 */
const normal = (text: string) => text.replace(/\s+/g, ' ').trim().toLowerCase();
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A catalogue text as a pattern: its placeholders stand for any text. */
function templateOf(text: string): RegExp {
  // Cuts the text at both placeholder styles, `{{name}}` and `%{name}`. "Olá {{name}}, %{count}
  // novos" leaves "olá ", ", " and " novos".
  const parts = normal(text).split(/\{\{\w+\}\}|%\{\w+\}/);
  // The fixed parts are escaped before joining, so a full stop or bracket in a text stays literal.
  // The example becomes `^olá .+, .+ novos$`; `.+` needs at least one character where a
  // placeholder stood.
  return new RegExp(`^${parts.map(escape).join('.+')}$`, 's');
}

const english = new Map(leaves(en as unknown as Tree));
const portuguese = new Map(leaves(pt as unknown as Tree));
// English texts whose Portuguese differs: seeing one in the Portuguese app is a miss.
const englishOnly = [...english]
  .filter(([key, text]) => portuguese.has(key) && normal(portuguese.get(key)!) !== normal(text))
  .map(([key, text]) => ({ key, pattern: templateOf(text) }));
const portuguesePatterns = [...portuguese.values()].map(templateOf);
/**
 * Plain texts are kept beside the patterns because finding a fragment inside a sentence needs
 * `includes`, which the anchored patterns can't do.
 */
const portugueseTexts = [...portuguese.values()].map(normal);

/** The words date-fns writes in Brazilian Portuguese: months, weekdays, distances. */
const dateWords = (() => {
  const words = new Set<string>();
  // Splits on anything that isn't a letter, so digits and punctuation never enter the list: "10
  // minutos" adds "minutos" and an empty piece.
  const add = (text: string) =>
    normal(text)
      .split(/[^\p{L}]+/u)
      .forEach((w) => words.add(w));
  for (let month = 0; month < 12; month += 1) {
    // The 4th exists in every month, and in 2027 the twelve dates also fall on all seven weekdays:
    // January's is a Monday, February's a Thursday, April's a Sunday.
    const day = new Date(2027, month, 4, 15, 16);
    add(format(day, 'PPPP LLL LLLL EEE EEEE', { locale: ptBR }));
  }
  // Spans from 20 seconds to nearly three years (9e7 s is about 1,042 days), so that minutes,
  // hours, days, months and years each turn up, in singular and plural.
  for (const seconds of [20, 50, 90, 600, 3600, 7200, 86_400, 200_000, 2_600_000, 8e6, 4e7, 9e7]) {
    add(formatDistance(0, seconds * 1000, { locale: ptBR }));
    // Date 0 lies before the base date, so the suffix yields the wording for past times.
    add(formatDistance(0, seconds * 1000, { locale: ptBR, addSuffix: true }));
  }
  // Removes the empty pieces left by splitting text that starts or ends with a non-letter.
  words.delete('');
  return words;
})();

/** What the server sent: member content, names and the server's own texts. */
type ServerTexts = { texts: Set<string>; words: Set<string> };

function addServerTexts(answer: unknown, into: ServerTexts): void {
  // `field` is the nearest object key. Array items inherit the key of their array, so strings in a
  // list under a name field still count as names.
  const walk = (value: unknown, field?: string) => {
    if (typeof value === 'string') {
      // Tags become spaces rather than nothing; otherwise `<p>a</p><p>b</p>` would read "ab" and
      // not match the drawn words.
      const text = normal(value.replace(/<[^>]*>/g, ' '));
      into.texts.add(text);
      // Names (of members, spaces, posts) are put inside the app's own sentences.
      if (field?.endsWith('name') && text.length <= 60) {
        // Adds the single words of a name, so "Harbor Chat" contributes "harbor" and "chat". The
        // length limit above keeps long texts from widening the accepted vocabulary.
        text.split(/[^\p{L}]+/u).forEach((word) => word && into.words.add(word));
      }
      return;
    }
    // Numbers, booleans and null end here. Null needs the falsy test because its `typeof` is
    // 'object' and `Object.entries(null)` throws.
    if (!value || typeof value !== 'object') return;
    for (const [key, child] of Object.entries(value))
      walk(child, Array.isArray(value) ? field : key);
  };
  walk(answer);
}

// Words of the Portuguese catalogue, for texts the app builds from pieces ("1 dia atrás").
const portugueseWords = new Set(
  portugueseTexts.flatMap((text) => text.split(/[^\p{L}]+/u)).filter(Boolean),
);

/** Why a text drawn in the Portuguese app is not Portuguese, or null when it is. */
function missOf(raw: string, server: ServerTexts): string | null {
  // The order of the tests matters. Server texts pass first, so English written by members is
  // accepted; the English patterns come before the looser Portuguese ones, whose placeholders
  // could otherwise let an English sentence through.
  const text = normal(raw);
  // Text without a letter, such as "15:16", belongs to no language and passes.
  if (!/\p{L}/u.test(text) || server.texts.has(text)) return null;
  // A member's initials in place of a photo.
  if (/^[\p{Lu}\p{N}]{1,3}$/u.test(raw.trim())) return null;
  const englishMatch = englishOnly.find(({ pattern }) => pattern.test(text));
  if (englishMatch) return `English of ${englishMatch.key}`;
  if (portuguesePatterns.some((pattern) => pattern.test(text))) return null;
  // A piece of a catalogue text drawn in parts (a bold name inside a sentence).
  if (text.length > 3 && portugueseTexts.some((known) => known.includes(text))) return null;
  // What members wrote, cut into lines or pieces.
  if ([...server.texts].some((known) => known.includes(text))) return null;
  // A line joined from pieces: "Community host · 1 dia atrás", "Curtido por Marcus e Rita".
  const pieces = text.split(/ [•·-] /);
  // Each piece goes through all the tests again, and one failing piece fails the line. Pieces hold
  // no further separator, so the recursion goes one level deep.
  if (pieces.length > 1)
    return pieces.every((piece) => missOf(piece, server) === null) ? null : 'no Portuguese entry';
  // The last resort is word by word: "1 dia atrás" is reduced to "dia" and "atrás", and a single
  // unknown word makes the whole text a miss.
  const words = text.split(/[^\p{L}]+/u).filter(Boolean);
  const known = (word: string) =>
    dateWords.has(word) || portugueseWords.has(word) || server.words.has(word);
  return words.every(known) ? null : 'no Portuguese entry';
}

/** In-page script, as text so that the runner's transform adds nothing to it. */
const DRAWN_TEXTS = `(() => {
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const texts = [];
  const cut = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = (node.textContent || '').trim();
    if (!parent || !text || !visible(parent) || parent.closest('[aria-hidden="true"]')) continue;
    texts.push(text);
    const style = getComputedStyle(parent);
    const clips = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    const overflows =
      parent.scrollWidth > parent.clientWidth + 1 || parent.scrollHeight > parent.clientHeight + 1;
    if (clips && overflows) cut.push(parent.textContent || '');
  }
  // Reader names are the reader walk's to check; here what is seen: texts, hints, titles.
  for (const element of document.querySelectorAll('[placeholder], [title]')) {
    if (!visible(element)) continue;
    for (const name of ['placeholder', 'title']) {
      const value = (element.getAttribute(name) || '').trim();
      if (value) texts.push(value);
    }
  }
  return { texts, cut };
})()`;

/** Every text and hint the page shows, and the texts it cuts. */
const drawnTexts = (page: Page) =>
  page.evaluate(DRAWN_TEXTS) as Promise<{ texts: string[]; cut: string[] }>;

/** In-page script: the face each composer hint is drawn in, whether a field's or a drawn one. */
const HINT_FACES = `(() => {
  const faces = [];
  for (const field of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
    const box = field.getBoundingClientRect();
    if (box.width === 0 || field.value) continue;
    faces.push([field.placeholder, getComputedStyle(field, '::placeholder').fontFamily]);
  }
  for (const editor of document.querySelectorAll('[contenteditable][aria-label]')) {
    const hint = Array.from(editor.parentElement ? editor.parentElement.children : []).find(
      (element) => element !== editor && element.textContent === editor.getAttribute('aria-label'),
    );
    if (hint) faces.push([hint.textContent, getComputedStyle(hint).fontFamily]);
  }
  return faces;
})()`;

type Walk = {
  /**
   * Keyed by the drawn text, so a text seen on several screens is reported once, with the last
   * screen's name.
   */
  misses: Map<string, string>;
  cut: Set<string>;
  /**
   * Filled by the response listener while the walk is under way.
   */
  server: ServerTexts;
  /** Hints drawn in another face than the app's. */
  faces: Set<string>;
};

/**
 * Judges one screen against the server texts received so far. A miss is not withdrawn when an
 * answer arrives later, so callers wait for the screen's content first.
 */
async function check(flow: FlowContext, page: Page, walk: Walk, name: string) {
  await flow.screenshot(page, name);
  const { texts, cut } = await drawnTexts(page);
  for (const text of texts) {
    const miss = missOf(text, walk.server);
    if (miss) walk.misses.set(text, `${miss} (${name})`);
  }
  const faces = (await page.evaluate(HINT_FACES)) as [string, string][];
  for (const [hint, face] of faces) {
    if (!/Roboto/.test(face)) walk.faces.add(`${hint}: ${face} (${name})`);
  }
  // Member content may be cut to its lines; the app's own texts never are.
  for (const text of cut) {
    // A cut text counts only if it matches a whole catalogue entry, which is how the app's labels
    // are told from member content.
    if (portuguesePatterns.some((pattern) => pattern.test(normal(text)))) {
      walk.cut.add(`${text} (${name})`);
    }
  }
}

async function openSignedIn(flow: FlowContext, width: number, colorScheme: 'light' | 'dark') {
  const user = flow.sandbox.context.world.users.find((candidate) => candidate.email === ANA)!;
  const { context, page } = await flow.newPage({
    locale: 'pt-BR',
    colorScheme,
    storage: {
      'auth-token': JSON.stringify(flow.sandbox.context.issueToken(user)),
      presentedCommunityOnboardingIDs: JSON.stringify([1]),
    },
  });
  // Applied before the caller's first navigation, so the app lays out at this size from the start.
  await page.setViewportSize({ width, height: width === 320 ? 568 : 844 });
  return { context, page };
}

/**
 * The exact match keeps out longer labels that contain this one; `first` settles the case of
 * several elements with the same label.
 */
const tab = (page: Page, label: string) => page.getByLabel(label, { exact: true }).first();

// The wide walk writes chat in the rich composer, the narrow one in the plain one.
const walks = [
  [390, 'light', true],
  [320, 'dark', false],
] as const;

const flows: Flow[] = walks.map(([width, scheme, richComposer]) => ({
  name: `the Portuguese app shows Portuguese texts, hints and dates, none cut (${width}, ${scheme})`,
  async run(flow) {
    const walk: Walk = {
      misses: new Map(),
      cut: new Set(),
      server: { texts: new Set(), words: new Set() },
      faces: new Set(),
    };
    const dialogs: string[] = [];
    const ana = flow.sandbox.context.world.members.find((member) => member.id === 201)!;
    // Must agree with the selector awaited in the Harbor Chat visit, which picks an editable
    // element or a textarea from the same flag. The spread keeps the member's other features.
    ana.features = { ...ana.features, rich_text_editor_rn_enabled: richComposer };
    const { context, page } = await openSignedIn(flow, width, scheme);
    // Registered before the first `goto`, so the answers behind the home screen are collected too.
    page.on('response', (response) => {
      if (!response.url().startsWith(flow.sandbox.url)) return;
      // Nothing awaits this chain. A body that isn't JSON rejects, and the empty catch keeps that
      // from ending the run.
      response
        .json()
        .then((answer: unknown) => addServerTexts(answer, walk.server))
        .catch(() => undefined);
    });
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener exists, Playwright leaves the dialog open until it is handled, and
      // the page stalls meanwhile.
      void dialog.dismiss();
    });
    // Reloads the app, giving each visit the same starting point whatever screen was open before.
    const home = async () => {
      await page.goto(flow.appUrl);
      await page.getByTestId('spaces-selection-header').waitFor({ timeout: 30_000 });
    };
    /** From the home screen, presses `what` and checks the screen once `ready` shows. */
    const visit = async (what: string, ready: () => Promise<unknown>, name: string) => {
      await page.getByText(what, { exact: true }).first().click({ timeout: 15_000 });
      await ready();
      await check(flow, page, walk, `pt-${name}-${width}`);
    };
    // Returns a function instead of waiting at once, so `visit` can start the wait after its
    // click. Direct use therefore needs a second pair of parentheses.
    const shows = (text: string | RegExp) => () =>
      page.getByText(text).first().waitFor({ timeout: 15_000 });
    try {
      await home();
      await check(flow, page, walk, `pt-home-${width}`);
      await visit('General', shows('Welcome aboard'), 'space-feed');
      await page.getByText('Welcome aboard', { exact: true }).first().click();
      await shows('Hi all, restoring a 1962 dinghy.')();
      await check(flow, page, walk, `pt-post-details-${width}`);
      await home();
      await visit('Boatbuilding Course', shows(/Disponível em/), 'course');
      await home();
      // Waiting for the catalogue's own text makes the visit time out if the button is drawn in
      // another language.
      await visit('Meetups', shows(pt.events.rsvp), 'events');
      await home();
      await visit(
        'Harbor Chat',
        () =>
          page
            .locator(richComposer ? '[contenteditable]' : 'textarea')
            .last()
            .waitFor({ timeout: 15_000 }),
        'chat-space',
      );
      await home();
      await visit(pt.screenTitles.membersDirectory, shows('Bob Marlin'), 'members');
      await page.getByTestId('chat-member-card-211').click();
      await page.getByTestId('profile-spaces-row').waitFor({ timeout: 15_000 });
      await check(flow, page, walk, `pt-member-${width}`);

      await home();
      for (const [label, ready, name] of [
        [
          pt.notifications.title,
          () => page.getByTestId('notification-card-9001').first().waitFor(),
          'notifications',
        ],
        [pt.messages.title, shows('Harbor Chat'), 'messages'],
        [pt.search.title, () => page.getByTestId('search-description').waitFor(), 'search'],
      ] as const) {
        await tab(page, label).click({ timeout: 15_000 });
        await ready();
        await check(flow, page, walk, `pt-${name}-${width}`);
      }
      // A mention opens its comment on its own, under its post's title.
      await home();
      await tab(page, pt.notifications.title).click();
      await page.getByTestId('notification-card-9001').first().click({ timeout: 15_000 });
      await page.getByTestId('view-full-post').waitFor({ timeout: 15_000 });
      await check(flow, page, walk, `pt-single-comment-${width}`);

      // The own account, from the home header's avatar.
      await home();
      await page.getByTestId('spaces-selection-header').locator('[tabindex="0"]').last().click();
      await page.getByTestId('profile-spaces-row').waitFor({ timeout: 15_000 });
      await check(flow, page, walk, `pt-account-${width}`);
    } finally {
      // Runs even when a wait times out; the assertions below are reached only if the walk
      // finished.
      await context.close();
    }
    for (const dialog of dialogs) {
      // Alerts are judged after the walk, with all collected server texts at hand. Only the part
      // before the first blank line, the title, is tested.
      const miss = missOf(dialog.split('\n\n')[0] ?? '', walk.server);
      if (miss) walk.misses.set(dialog, `${miss} (alert)`);
    }
    // Comparing a list with `[]` makes a failure print each text with its reason, not just a
    // count.
    const misses = [...walk.misses].map(([text, why]) => `${JSON.stringify(text)}: ${why}`);
    assert.deepEqual(misses, [], 'texts of the Portuguese app without a Portuguese entry');
    assert.deepEqual([...walk.cut], [], 'cut labels');
    assert.deepEqual([...walk.faces], [], 'composer hints in the system face');
  },
}));

flows.push({
  name: 'Portuguese sign-in says why it failed: an address without an account, a wrong code',
  async run(flow) {
    const { context, page } = await flow.newPage({ locale: 'pt-BR' });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const send = async (email: string) => {
      await page.getByPlaceholder(pt.authentication.inputPlaceholder).fill(email);
      await page.getByRole('button', { name: pt.authentication.buttonTitle }).click();
    };
    // `count` is the running total, since `dialogs` is never emptied: 1 for the first alert, 2 for
    // the second.
    const nextDialog = async (count: number) =>
      until(page, () => dialogs.length >= count, 'an alert');
    try {
      await page.goto(flow.appUrl);
      await send('nobody@olvenshore.com');
      await nextDialog(1);
      assert.equal(
        dialogs[0],
        `${pt.authentication.noAccountTitle}\n\n${pt.errors.userHasNoAccount} ${pt.authentication.howToJoinByInvitation}`,
      );

      await send(ANA);
      await page
        .getByText(pt.codeVerification.description.replace('%{email}', ANA))
        .waitFor({ timeout: 15_000 });
      await flow.screenshot(page, 'pt-signin-code-390');
      // Read only after the code screen has appeared, when the request for a code has been
      // answered.
      const code = flow.sandbox.context.world.otpCodes.get(ANA)!;
      // Guarantees a wrong code: "000000" is typed unless that is the real one, in which case
      // "111111" is.
      await page.getByTestId('code-input').fill(code === '000000' ? '111111' : '000000');
      await nextDialog(2);
      assert.equal(
        dialogs[1],
        `${pt.codeVerification.invalidCodeTitle}\n\n${pt.codeVerification.invalidCode}`,
      );
    } finally {
      await context.close();
    }
  },
});

export default flows;
