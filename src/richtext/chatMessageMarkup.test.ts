/*
 * Compares the whole markup string for small hand-built messages, so a change in order, escaping
 * or wrapping elements fails a case. The helpers nest text nodes in paragraphs and paragraphs in a
 * message, which carries one shared sgid map. Body cases pass through the body builder node by
 * node, while attachment cases hand over raw records without a doc.
 */
import { getChatMessageAttachmentsMarkup, getChatMessageBodyMarkup } from './chatMessageMarkup';
import type { SgidsToObjectMap, TipTapNode } from './types';

/**
 * Written out here instead of imported, so a change to the shared spacer makes these cases fail.
 */
const SPACER = '<div style="height: 8px"></div>';
/**
 * The key "gone" used below is left out on purpose, which sends those nodes to their fallback
 * text. The "&" in Ann's name shows whether names are escaped.
 */
const map: SgidsToObjectMap = {
  ann: { name: 'Ann & Bo', public_profile_url: 'https://community.olvenshore.com/u/1' },
  tides: { name: 'Tides', url: 'https://community.olvenshore.com/c/tides' },
};
const message = (...content: TipTapNode[]) => ({
  body: 'plain',
  rich_text_body: { body: { type: 'doc' as const, content }, sgids_to_object_map: map },
});
const paragraph = (...content: TipTapNode[]): TipTapNode => ({ type: 'paragraph', content });
const text = (value: string, marks?: TipTapNode['marks']): TipTapNode =>
  marks ? { type: 'text', text: value, marks } : { type: 'text', text: value };

describe('getChatMessageBodyMarkup', () => {
  it('gives no markup for a message without rich body', () => {
    expect(getChatMessageBodyMarkup({ body: 'plain' })).toBeNull();
  });

  // Anchors are made while the newline is still in the text, so the first address stops before
  // "next"; only then does the newline become a br. In the second link the href alone changes, and
  // the reader still sees the web address. The span appears because the text holds a link.
  it('ends a link at a line break and turns community links into in-app links', () => {
    expect(
      getChatMessageBodyMarkup(
        message(paragraph(text('see https://x.test/a\nnext https://community.olvenshore.com/c/s'))),
      ),
    ).toBe(
      '<div><span>see <a href="https://x.test/a" target="_blank">https://x.test/a</a><br />' +
        'next <a href="olvenshore://c/s" target="_blank">https://community.olvenshore.com/c/s</a></span></div>',
    );
  });

  // Only unmarked text has its newline turned into a br. Marked text goes to the mark tag, which
  // carries the raw newline in its text attribute and the marks array as percent-encoded JSON.
  it('escapes plain text and keeps line breaks inside marked text', () => {
    expect(
      getChatMessageBodyMarkup(
        message(paragraph(text('a < b\n"c"'), text('x\ny', [{ type: 'bold' }]))),
      ),
    ).toBe(
      '<div>a &lt; b<br />&quot;c&quot;<span><mark marks="%5B%7B%22type%22%3A%22bold%22%7D%5D" text="x\ny"></mark></span></div>',
    );
  });

  // The break depends on the node's index, not on what stands before it. Here "one" at index 1 and
  // "two" at index 3 get it, while the empty paragraph at index 2 gives the spacer alone.
  it('puts a line break and a space before later paragraphs, also after a list', () => {
    const list: TipTapNode = {
      type: 'bulletList',
      content: [{ type: 'listItem', content: [paragraph(text('item'))] }],
    };
    expect(
      getChatMessageBodyMarkup(
        message(list, paragraph(text('one')), { type: 'paragraph' }, paragraph(text('two'))),
      ),
    ).toBe(`<div><ul><li><span>item</span></li></ul><br /> one${SPACER}<br /> two</div>`);
  });

  it('draws mentions with "@" and entities in messaging form, their fallback without records', () => {
    expect(
      getChatMessageBodyMarkup(
        message(
          paragraph(
            { type: 'mention', attrs: { sgid: 'ann' }, quorvel_ios_fallback_text: 'Ann' },
            { type: 'mention', attrs: { sgid: 'gone' }, quorvel_ios_fallback_text: 'Gone' },
            { type: 'mention', quorvel_ios_fallback_text: '@nosgid' },
            { type: 'entity', attrs: { sgid: 'tides' }, quorvel_ios_fallback_text: 'T' },
            { type: 'entity', attrs: { sgid: 'gone' }, quorvel_ios_fallback_text: '#Gone' },
            { type: 'hardBreak' },
          ),
        ),
      ),
    ).toBe(
      '<div><mention name="@Ann &amp; Bo" url="https://community.olvenshore.com/u/1" isInMessaging="true">@Ann &amp; Bo</mention>' +
        '<mention name="@Gone" isInMessaging="true">@Gone</mention>' +
        '@nosgid' +
        '<entity name="Tides" url="https://community.olvenshore.com/c/tides" isInMessaging="true">Tides</entity>' +
        `#Gone${SPACER}</div>`,
    );
  });

  // At the top level just paragraphs and the two list kinds add markup. The paragraph inside the
  // quote is dropped with its parent, and the result is an empty div, not null.
  it('draws nothing for headings, quotes and code blocks', () => {
    expect(
      getChatMessageBodyMarkup(
        message(
          { type: 'heading', attrs: { level: 1 }, content: [text('h')] },
          { type: 'blockquote', content: [paragraph(text('q'))] },
          { type: 'codeBlock', content: [text('c')] },
        ),
      ),
    ).toBe('<div></div>');
  });
});

describe('getChatMessageAttachmentsMarkup', () => {
  // The casts let values of the wrong shape into the list. The string must leave no trace, since
  // it would otherwise land in the markup unescaped. The video is drawn from its thumbnail, not
  // from the mp4 address.
  it('draws records in preview form with the messaging flag, and skips texts', () => {
    const markup = getChatMessageAttachmentsMarkup({
      rich_text_body: {
        attachments: [
          {
            url: 'https://f.test/v.mp4',
            content_type: 'video/mp4',
            metadata: { width: 1, height: 2 },
            thumbnail_url: 'https://f.test/t.png',
          },
          { type: 'mention', name: 'Ann' } as never,
          '<img src=x onerror=alert(1)>' as never,
        ],
      },
    });
    expect(markup).toBe(
      '<div><video-preview width="1" height="2" src="https://f.test/t.png"></video-preview>' +
        '<span><mention name="Ann" url="undefined" isInMessaging="true">Ann</mention></span></div>',
    );
  });

  // An empty rich body still counts as one, so it gives a div; null is kept for a message that
  // lacks the field.
  it('gives an empty div without attachments and nothing without rich body', () => {
    expect(getChatMessageAttachmentsMarkup({ rich_text_body: {} })).toBe('<div></div>');
    expect(getChatMessageAttachmentsMarkup({ body: 'x' })).toBeNull();
  });
});
