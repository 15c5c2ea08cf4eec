/*
 * Checks the markup of whole TipTap bodies, and of plain HTML, against exact strings, so a changed
 * attribute order or spacer fails here. The container helper wraps the given blocks in a document
 * with one fixed set of attachments and one embed record; each case then varies the blocks or
 * leaves parts of the document out. The cases cover what the top-level switch decides itself:
 * which wrapper a block gets, what missing records draw, and when the answer is null.
 */
import { getHtmlMarkup, getTipTapBodyMarkup } from './tipTapBodyMarkup';
import type { TipTapDocument, TipTapNode } from './types';

/**
 * Written out instead of imported from markup, so a change to the real spacer shows up as a
 * failure.
 */
const SPACER = '<div style="height: 8px"></div>';
const paragraph = (value: string): TipTapNode => ({
  type: 'paragraph',
  content: [{ type: 'text', text: value }],
});

/**
 * The image and the PDF are found by signed_id, the embed by its key, card. The PDF has no
 * filename, hence filename="undefined" in the expected file block.
 */
const container = (...content: TipTapNode[]): TipTapDocument => ({
  body: { type: 'doc', content },
  inline_attachments: [
    {
      signed_id: 'img',
      url: 'https://f.test/a.png',
      content_type: 'image/png',
      metadata: { width: 10, height: 20 },
    },
    {
      signed_id: 'pdf',
      url: 'https://f.test/d.pdf',
      content_type: 'application/pdf',
      byte_size: 9,
    },
  ],
  sgids_to_object_map: {
    card: { quorvel_embed_url: 'https://e.test', embed_type: 'video', width: 1, height: 2 },
  },
});

describe('getTipTapBodyMarkup', () => {
  // The closing table is a type the switch does not know, and its text t appears nowhere in the
  // result.
  it('draws every kind of top-level block in order, inside one span', () => {
    const markup = getTipTapBodyMarkup(
      container(
        paragraph('a'),
        { type: 'paragraph' },
        { type: 'hardBreak' },
        { type: 'image', attrs: { signed_id: 'img' } },
        { type: 'blockquote', content: [paragraph('q')] },
        { type: 'horizontalRule' },
        { type: 'bulletList', content: [{ type: 'listItem', content: [paragraph('b')] }] },
        { type: 'orderedList', content: [{ type: 'listItem', content: [paragraph('o')] }] },
        { type: 'heading', attrs: { level: 1 }, content: [{ type: 'text', text: 'H' }] },
        { type: 'heading', content: [{ type: 'text', text: 'no level' }] },
        { type: 'codeBlock', content: [{ type: 'text', text: '<b>' }] },
        { type: 'embed', attrs: { sgid: 'card' } },
        { type: 'file', attrs: { signed_id: 'pdf' } },
        { type: 'table', content: [paragraph('t')] },
      ),
    );
    // The two spacers come from the empty paragraph and the hard break. The quoted q has no span
    // because quotes write unmarked text bare, while list items use the paragraph builder.
    expect(markup).toBe(
      '<span><p style="min-height: 22px"><span>a</span></p>' +
        SPACER +
        SPACER +
        '<img width="10" height="20" src="https://f.test/a.png" />' +
        '<blockquote>q</blockquote><hr/>' +
        '<ul><li><span>b</span></li></ul><ol><li><span>o</span></li></ol>' +
        '<h1>H</h1><span>no level</span>' +
        '<pre class="prism-code">&lt;b&gt;</pre>' +
        '<embed src="https://e.test" type="video" height="2" width="1" />' +
        '<file-block url="https://f.test/d.pdf" filename="undefined" content_type="application/pdf" byte_size="9"></file-block>' +
        '</span>',
    );
  });

  it('packs paragraphs into divs in compact form', () => {
    expect(getTipTapBodyMarkup(container(paragraph('a'), paragraph('b')), true)).toBe(
      '<span><div><span>a</span></div><div><span>b</span></div></span>',
    );
  });

  // An embed without a record draws nothing at the top level; inside a list item it would draw its
  // fallback text.
  it('skips images, files and embeds whose records are missing and draws what follows', () => {
    expect(
      getTipTapBodyMarkup(
        container(
          { type: 'image', attrs: { signed_id: 'gone' } },
          { type: 'file', attrs: { signed_id: 'gone' } },
          { type: 'embed', attrs: { sgid: 'gone' } },
          paragraph('after'),
        ),
      ),
    ).toBe('<span><p style="min-height: 22px"><span>after</span></p></span>');
  });

  // No metadata means width and height are undefined, and the image builder puts 1 in place of
  // each.
  it('draws an image of a record without sizes one pixel square', () => {
    const body: TipTapDocument = {
      body: { type: 'doc', content: [{ type: 'image', attrs: { signed_id: 'x' } }] },
      inline_attachments: [{ signed_id: 'x', url: 'https://f.test/x.png' }],
    };
    expect(getTipTapBodyMarkup(body)).toBe(
      '<span><img width="1" height="1" src="https://f.test/x.png" /></span>',
    );
  });

  // A missing body gives null, but a body without content is still a body and gives the empty
  // outer span.
  it('reads a container without body as no markup and one without lists or maps as empty', () => {
    expect(getTipTapBodyMarkup({})).toBeNull();
    expect(getTipTapBodyMarkup(undefined)).toBeNull();
    expect(getTipTapBodyMarkup({ body: { type: 'doc' } })).toBe('<span></span>');
    expect(
      getTipTapBodyMarkup({
        body: { type: 'doc', content: [{ type: 'embed', attrs: { sgid: 'x' } }] },
        sgids_to_object_map: null,
        inline_attachments: null,
      }),
    ).toBe('<span></span>');
  });
});

describe('getHtmlMarkup', () => {
  it('wraps the HTML in a div unchanged', () => {
    // The entity must come out as it went in; a second round of escaping would turn it into
    // &amp;amp;.
    expect(getHtmlMarkup('<b>x</b> &amp;')).toBe('<div><b>x</b> &amp;</div>');
  });
});
