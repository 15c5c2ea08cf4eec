// What member text in rich bodies cannot do: reorder the text after it, or show one host and open
// another without asking. Drawn with the real renderer sets.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert, Linking, Platform, type AlertButton } from 'react-native';

import { lightTheme } from '@/ui/theme/theme';
import { ThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

import type { ChatMessageBodyRecord, TipTapMark } from '../types';

import { renderChatMessageBody, renderMarkupForPostBody, renderTipTapBody } from './renderRichText';

// Stands in for the communities context with an empty list, so the bodies can be drawn without its
// provider.
jest.mock('@/state/CommunitiesProvider', () => ({
  useCommunitiesContext: () => ({ communities: [], setCommunities: jest.fn() }),
}));

const theme = lightTheme;
/**
 * The right-to-left override: it forces the characters after it to run right to left until it is
 * closed or the paragraph ends.
 */
const RLO = '\u202E';

/**
 * The post renderer returns null for a body without markup. Throwing there makes the test fail at
 * its cause instead of at a later query on an empty screen.
 */
async function draw(element: ReactElement | null) {
  if (element === null) throw new Error('nothing to draw');
  await render(element, { wrapper: ThemeContextProvider });
}

type BodyKind = 'Trix' | 'TipTap';

/** A paragraph whose first run is a link with the given text, then " after". */
async function drawLinkBody(kind: BodyKind, href: string, text: string) {
  if (kind === 'Trix') {
    // Ampersands go first; the other way round, the &quot; made from a quote would turn into
    // &amp;quot;. The text is inserted as it is, so callers must pass text without markup
    // characters.
    const escaped = href.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    await draw(
      renderMarkupForPostBody({
        post: { body: { html: `<div><a href="${escaped}">${text}</a> after</div>` } },
        theme,
      }),
    );
  } else {
    // The address travels as a plain attribute of the mark, so it needs no escaping in this
    // branch.
    const link: TipTapMark = { type: 'link', attrs: { href } };
    await draw(
      renderTipTapBody(
        {
          body: {
            type: 'doc',
            content: [
              {
                type: 'paragraph',
                content: [
                  { type: 'text', text, marks: [link] },
                  { type: 'text', text: ' after' },
                ],
              },
            ],
          },
        },
        theme,
      ),
    );
  }
}

/** The text of every host text node in drawing order, nested runs included. */
function drawnText(): string {
  // Runs are joined without a separator, so text split over nested nodes reads as one string. Null
  // children, as on an empty node, match no branch and add nothing.
  const parts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') parts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return parts.join('');
}

/** The embeddings, overrides and isolates still open at the end of the text. */
function openBidiControlsAtEnd(text: string): number {
  // A stack of what is open, innermost last. For "cod", U+202E, "exe" the result is 1; with U+202C
  // added at the end it is 0. U+202C closes an embedding or override only when that is innermost,
  // so one inside an isolate cannot close what was opened outside it.
  const opened: string[] = [];
  for (const char of text) {
    if ('\u202A\u202B\u202D\u202E'.includes(char)) opened.push('embedding');
    else if ('\u2066\u2067\u2068'.includes(char)) opened.push('isolate');
    else if (char === '\u202C' && opened[opened.length - 1] === 'embedding') opened.pop();
    else if (char === '\u2069' && opened.includes('isolate')) {
      // Closing an isolate also ends whatever was opened inside it: ['isolate', 'embedding'] is
      // cut to length 0. With no isolate open, U+2069 is ignored.
      opened.length = opened.lastIndexOf('isolate');
    }
  }
  return opened.length;
}

let openURL: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  // Replaced properties and spies are both undone by restoreAllMocks in afterEach, so each test
  // starts from the real ones.
  jest.replaceProperty(Platform, 'OS', 'android');
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  // The stubbed alert shows nothing and presses nothing, so a link that asks stays unopened until
  // a test calls pressAlertButton.
  alert = jest
    .spyOn(Alert, 'alert')
    .mockClear()
    .mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Runs the handler of a button of the first alert, 0 being Cancel and 1 Open. A button without a
 * handler does nothing, but the call throws if no alert was raised.
 */
function pressAlertButton(index: number) {
  const buttons = alert.mock.calls[0]?.[2] as AlertButton[];
  buttons[index]?.onPress?.();
}

describe.each<BodyKind>(['Trix', 'TipTap'])('a link in a %s body', (kind) => {
  const shown = 'https://community.olvenshore.com/login';
  const evil = 'https://evil.example/login?next=1';

  it('whose text names another host asks first, naming the real destination', async () => {
    await drawLinkBody(kind, evil, shown);
    await fireEvent.press(screen.getByText(shown));
    expect(openURL).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Open this link?');
    expect(message).toBe(
      `The text of this link shows community.olvenshore.com, but the link opens evil.example:\n\n${evil}`,
    );
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Open']);

    // Cancel is pressed first, while openURL still has no calls; after Open, the single recorded
    // call must be the full address.
    pressAlertButton(0);
    expect(openURL).not.toHaveBeenCalled();
    pressAlertButton(1);
    expect(openURL.mock.calls).toEqual([[evil]]);
  });

  it.each([
    ['words', 'Read the rules', evil],
    ['the URL it opens', 'https://evil.example/a', 'https://evil.example/a'],
    ['a host it opens', 'www.example.org', 'https://example.org/x'],
  ])('whose text is %s opens without asking', async (_case, text, href) => {
    await drawLinkBody(kind, href, text);
    await fireEvent.press(screen.getByText(text));
    expect(alert).not.toHaveBeenCalled();
    expect(openURL.mock.calls).toEqual([[href]]);
  });

  // Both body kinds run this one table, which is what holds them to the same result. An address
  // starting with // gains https:, and a path is put on the community host. The text "go" names no
  // host, so no alert comes between the press and the opening.
  it.each([
    ['a protocol-relative address', '//elsewhere.example/a?b=1', 'https://elsewhere.example/a?b=1'],
    ['an absolute address', 'https://elsewhere.example/a', 'https://elsewhere.example/a'],
    ['a path', '/c/news', 'https://community.olvenshore.com/c/news'],
  ])('with %s opens the same address as in the other body kind', async (_case, href, opened) => {
    await drawLinkBody(kind, href, 'go');
    await fireEvent.press(screen.getByText('go'));
    expect(openURL.mock.calls[0]).toEqual([opened]);
  });

  it('keeps an override in its text from reordering the text after it', async () => {
    await drawLinkBody(kind, 'https://x.example', `cod${RLO}exe.doc`);
    const text = drawnText();
    // Checked first because indexOf would otherwise give -1, and the slice below would then
    // measure nearly the whole text.
    expect(text).toContain(' after');
    // Counts what is still open instead of looking for the override itself, so both removing it
    // and closing it satisfy the test. Left as it is, the link text would give 1.
    expect(openBidiControlsAtEnd(text.slice(0, text.indexOf(' after')))).toBe(0);
  });
});

describe('a chat message', () => {
  const mention = (sgid: string) => ({ type: 'mention', attrs: { sgid } });
  const message: ChatMessageBodyRecord = {
    body: 'plain',
    rich_text_body: {
      body: {
        type: 'doc',
        content: [
          {
            type: 'paragraph',
            content: [
              { type: 'text', text: 'hi ' },
              mention('eve'),
              { type: 'text', text: ' and ' },
              mention('ana'),
              { type: 'text', text: ' see you' },
            ],
          },
        ],
      },
      sgids_to_object_map: {
        eve: { name: `Eve${RLO}cod.exe`, public_profile_url: 'https://x.example/u/1' },
        ana: { name: 'Ana Souza', public_profile_url: 'https://x.example/u/2' },
      },
    },
  };

  // The string " and " first occurs after Eve's chip, so it marks where that name ends.
  it('draws a name with an override without reordering the text and chips after it', async () => {
    await draw(renderChatMessageBody(message, theme));
    const text = drawnText();
    const afterEve = text.indexOf(' and ');
    expect(afterEve).toBeGreaterThan(-1);
    // Nothing the name opened is still open where the member's own text resumes.
    expect(openBidiControlsAtEnd(text.slice(0, afterEve))).toBe(0);
    // An exact match: the second chip and the text around it must hold no control characters
    // either, so an ordinary name is drawn bare.
    expect(text.slice(afterEve)).toBe(' and @Ana Souza see you');
  });
});
