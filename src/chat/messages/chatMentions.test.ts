/*
 * Checks the conversions between composer text with mention tokens, the TipTap document and plain
 * text. The cases fix three rules in particular: where empty text items appear, that composer text
 * survives a round trip through the document, and that blocks are joined without a separator.
 * Mentions come back as tokens in the composer text but are left out of the plain text.
 */
import {
  getPlainTextOfTipTapContent,
  mapInputTextWithMentionsToEditableText,
  mapMessageBodyToTipTapContent,
  splitMentionsFromString,
} from './chatMentions';

/**
 * The flat item the splitter returns, with sgid at the top level; in a document node the sgid sits
 * under attrs instead.
 */
const mention = (name: string, sgid: string) => ({
  type: 'mention',
  quorvel_ios_fallback_text: `@${name}`,
  sgid,
});
const text = (value: string) => ({ type: 'text', text: value });

describe('splitMentionsFromString', () => {
  it.each([
    ['an empty text', '', []],
    ['a text without tokens', 'Hello\nthere', [text('Hello\nthere')]],
    [
      'a word, a mention and an exclamation mark',
      'Hi {@}[Marcus Lindqvist](sgid-202)!',
      [text('Hi '), mention('Marcus Lindqvist', 'sgid-202'), text('!')],
    ],
    [
      'two adjacent tokens, with an empty text between',
      '{@}[Ana](a){@}[Bo](b)',
      [text(''), mention('Ana', 'a'), text(''), mention('Bo', 'b')],
    ],
    ['a token that is not closed', '{@}[Ana](a', [text('{@}[Ana](a')]],
  ])('%s', (_name, input, items) => {
    // In the adjacent case the first token covers positions 0 to 10, so the text before it is
    // slice(0, 0) and the text between is slice(11, 11), both empty. The second token ends at the
    // text's length, so no empty item follows it.
    expect(splitMentionsFromString(input)).toEqual(items);
  });
});

describe('message bodies and the composer text', () => {
  it('wraps the items in one paragraph of text and mention nodes', () => {
    expect(mapMessageBodyToTipTapContent('Hi {@}[Ana](sgid-1)!')).toEqual({
      type: 'doc',
      content: [
        {
          type: 'paragraph',
          content: [
            { type: 'text', text: 'Hi ' },
            { type: 'mention', attrs: { sgid: 'sgid-1' }, quorvel_ios_fallback_text: '@Ana' },
            { type: 'text', text: '!' },
          ],
        },
      ],
    });
  });

  it.each(['Hi {@}[Marcus Lindqvist](sgid-202)!', 'Two\nlines', '{@}[Ana](a){@}[Bo](b)'])(
    'gives back the composer text %j when the message is loaded for editing',
    (composerText) => {
      // The document is wrapped in an object because the function takes the message's whole rich
      // body and reads the document from its body field.
      const body = mapMessageBodyToTipTapContent(composerText);
      expect(mapInputTextWithMentionsToEditableText({ body })).toBe(composerText);
    },
  );

  it('reads hard breaks, drops other nodes and joins blocks without a separator', () => {
    const body = {
      type: 'doc' as const,
      content: [
        {
          type: 'paragraph',
          content: [text('a'), { type: 'hardBreak' }, text('b'), { type: 'image' }],
        },
        { type: 'paragraph' },
        {
          type: 'paragraph',
          content: [
            { type: 'mention', attrs: {}, quorvel_ios_fallback_text: '@NoSgid' },
            text('c'),
          ],
        },
      ],
    };
    // The first paragraph gives "a", "\n", "b" and nothing for the image; the second has no
    // content and gives nothing; in the third the mention without an sgid is dropped, since no
    // token can be built from it, and "c" stays.
    expect(mapInputTextWithMentionsToEditableText({ body })).toBe('a\nbc');
    expect(mapInputTextWithMentionsToEditableText(undefined)).toBe('');
  });
});

describe('getPlainTextOfTipTapContent', () => {
  it.each([
    ['two paragraphs, joined without a separator', [['One'], ['Two']], 'OneTwo'],
    ['a paragraph with a hard break', [['a', null, 'b']], 'a\nb'],
    ['an empty paragraph', [[]], ''],
  ])('%s', (_name, paragraphs, plain) => {
    // Each inner array is a paragraph, and null in it stands for a hard break.
    const content = paragraphs.map((parts) => ({
      type: 'paragraph',
      content: parts.map((part) => (part === null ? { type: 'hardBreak' } : text(part))),
    }));
    expect(getPlainTextOfTipTapContent({ type: 'doc', content })).toBe(plain);
  });

  // A list item's text is lost because only top-level text nodes and the direct children of
  // paragraphs are read; nothing deeper is searched.
  it('takes top-level text and skips mentions and other blocks', () => {
    expect(
      getPlainTextOfTipTapContent({
        type: 'doc',
        content: [
          text('top'),
          { type: 'paragraph', content: [{ type: 'mention', attrs: { sgid: 's' } }, text('!')] },
          { type: 'bulletList', content: [{ type: 'listItem', content: [text('no')] }] },
        ],
      }),
    ).toBe('top!');
  });
});
