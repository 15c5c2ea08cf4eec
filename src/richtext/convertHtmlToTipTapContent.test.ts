/*
 * Pins down how editor HTML turns into TipTap nodes: paragraphs, marks, links, chips and character
 * references. Small builders make the expected nodes, and the comparisons are on whole structures,
 * so an extra key or a different mark order fails a test. Chips are produced by the same helpers
 * the editor uses, and the last test feeds the output of the opposite converter back in, which
 * ties both directions together.
 */
import { convertHtmlToTipTapContent } from './convertHtmlToTipTapContent';
import { convertTipTapContentToHtml } from './convertTipTapContentToHtml';
import {
  getEntityElementForRichTextInput,
  getMentionElementForRichTextInput,
} from './richEditorChips';
import type { TipTapNode } from './types';

/**
 * Leaves the marks key out when there are none, because toEqual tells a missing key from an empty
 * array. The order counts as well: bold, italic expects the outer mark first.
 */
const text = (value: string, ...marks: string[]): TipTapNode =>
  marks.length > 0
    ? { type: 'text', text: value, marks: marks.map((type) => ({ type })) }
    : { type: 'text', text: value };
/**
 * Everything but href is fixed, and the link is the sole mark. The null class has to be present,
 * since toEqual does not treat null as missing.
 */
const link = (value: string, href: string): TipTapNode => ({
  type: 'text',
  marks: [
    {
      type: 'link',
      attrs: { href, target: '_blank', rel: 'noopener noreferrer nofollow', class: null },
    },
  ],
  text: value,
});
/**
 * Unwraps the result to its list of top-level nodes, which is what the tests compare.
 */
const paragraphs = (html: string) => convertHtmlToTipTapContent(html).content;

describe('convertHtmlToTipTapContent', () => {
  // Each row holds a name, the HTML and the expected nodes. A blank line becomes a paragraph
  // without a content key, not one with an empty list. Inside a block, line breaks and nested
  // blocks do not split the paragraph; they merely separate its text nodes.
  it.each<[string, string, TipTapNode[]]>([
    ['an empty text', '', []],
    ['plain text', 'hello there', [{ type: 'paragraph', content: [text('hello there')] }]],
    [
      'two divs',
      '<div>one</div><div>two</div>',
      [
        { type: 'paragraph', content: [text('one')] },
        { type: 'paragraph', content: [text('two')] },
      ],
    ],
    ['a div holding only a line break', '<div><br></div>', [{ type: 'paragraph' }]],
    [
      'text, bold and text in a div',
      '<div>a <b>bold</b> c</div>',
      [{ type: 'paragraph', content: [text('a '), text('bold', 'bold'), text(' c')] }],
    ],
    [
      'italic inside bold, underline and strike',
      '<p><b>x<i>y</i></b><u>u</u><strike>s</strike></p>',
      [
        {
          type: 'paragraph',
          content: [
            text('x', 'bold'),
            text('y', 'bold', 'italic'),
            text('u', 'underline'),
            text('s', 'strike'),
          ],
        },
      ],
    ],
    [
      'nested bold once',
      '<p><b><b>x</b></b></p>',
      [{ type: 'paragraph', content: [text('x', 'bold')] }],
    ],
    [
      'strong and em without marks',
      '<p><strong>s</strong><em>e</em></p>',
      [{ type: 'paragraph', content: [text('s'), text('e')] }],
    ],
    [
      'a line break inside a line',
      '<div>a<br>b</div>',
      [{ type: 'paragraph', content: [text('a'), text('b')] }],
    ],
    [
      'nested blocks flattened into one paragraph',
      '<div><div>a</div><div>b</div></div>',
      [{ type: 'paragraph', content: [text('a'), text('b')] }],
    ],
  ])('%s', (_case, html, expected) => {
    expect(paragraphs(html)).toEqual(expected);
  });

  // At the top level a line break does end the paragraph, unlike inside a div: after and line come
  // out as two paragraphs here. A leading break yields an empty paragraph of its own.
  it('keeps bare top-level text and text-level elements beside it in one paragraph', () => {
    expect(paragraphs('Hi <b>you</b> there<div>next</div>after<br>line')).toEqual([
      { type: 'paragraph', content: [text('Hi '), text('you', 'bold'), text(' there')] },
      { type: 'paragraph', content: [text('next')] },
      { type: 'paragraph', content: [text('after')] },
      { type: 'paragraph', content: [text('line')] },
    ]);
    expect(paragraphs('<br><div>a</div>')).toEqual([
      { type: 'paragraph' },
      { type: 'paragraph', content: [text('a')] },
    ]);
  });

  // A reference with an unknown name stays as typed, so the bogus one survives in the expected
  // text.
  it('decodes every character reference, reading &nbsp; as a space', () => {
    expect(
      paragraphs('<div>a &lt; b &amp;&nbsp;c &quot;&#39;&#x1F600;&hellip; &bogus;</div>'),
    ).toEqual([{ type: 'paragraph', content: [text('a < b & c "\'😀… &bogus;')] }]);
  });

  it('turns chips into mention and entity nodes holding only their sgid', () => {
    // The ampersands in the name and the sgid show that attribute values are decoded, while the
    // name itself does not reach the node. The template has no space after either chip, yet one is
    // expected there as a text node. A mention without an sgid falls back to its text.
    const html =
      `<div>Hi ${getMentionElementForRichTextInput({ name: 'Ann & Bo', sgid: 'm&1', randomMentionKey: '3' })}` +
      `${getEntityElementForRichTextInput({ name: 'Tides', sgid: 'e1', type: 'event', randomKey: '9' })}` +
      '<mention name="x">@nosgid</mention></div>';
    expect(paragraphs(html)).toEqual([
      {
        type: 'paragraph',
        content: [
          text('Hi '),
          { type: 'mention', attrs: { sgid: 'm&1' } },
          text(' '),
          { type: 'entity', attrs: { sgid: 'e1' } },
          text(' '),
          text('@nosgid'),
        ],
      },
    ]);
  });

  // A link mark displaces the others, so bold around or inside a working link is lost. An anchor
  // whose address is relative, absent or a javascript: one becomes ordinary text and keeps its
  // surrounding marks. An address without a scheme gains https, as x.test/a shows.
  it.each<[string, string, TipTapNode[]]>([
    [
      'an absolute link',
      '<a href="https://x.test/?a=1&amp;b=2">x</a>',
      [link('x', 'https://x.test/?a=1&b=2')],
    ],
    ['a link without scheme', '<a href="x.test/a">x</a>', [link('x', 'https://x.test/a')]],
    ['a mailto link', '<a href="mailto:ann@x.test">mail</a>', [link('mail', 'mailto:ann@x.test')]],
    [
      'a link inside bold, only with the link mark',
      '<b><a href="https://x.test">x</a></b>',
      [link('x', 'https://x.test')],
    ],
    [
      'an anchor holding bold text',
      '<a href="https://x.test"><b>bo</b>ld</a>',
      [link('bold', 'https://x.test')],
    ],
    ['a relative link, as text', '<b><a href="/c/space">here</a></b>', [text('here', 'bold')]],
    ['an anchor without href, as text', '<a>here</a>', [text('here')]],
    ['a javascript: link, as text', '<a href="javascript:alert(1)">here</a>', [text('here')]],
    ['an empty link, as nothing', '<a href="https://x.test"></a>', []],
  ])('writes %s', (_case, anchor, content) => {
    // An anchor that yields nothing leaves its div as a paragraph without a content key, so the
    // expectation has to drop the key too.
    expect(paragraphs(`<div>${anchor}</div>`)).toEqual([
      content.length > 0 ? { type: 'paragraph', content } : { type: 'paragraph' },
    ]);
  });

  // The typed text contains a bare less-than sign and ampersand, so it comes back whole only if
  // one converter escapes them and the other decodes them. It must also return as a single text
  // node, not in pieces.
  it('round-trips typed text with & < > " \' and emoji through the editor HTML', () => {
    const typed = `Tom & "Jerry" <3 'n' 😀`;
    const html = convertTipTapContentToHtml({
      contents: [{ type: 'paragraph', content: [text(typed)] }],
    });
    expect(paragraphs(html)).toEqual([{ type: 'paragraph', content: [text(typed)] }]);
  });
});
