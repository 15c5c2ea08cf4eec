/*
 * Runs each builder on small hand-made nodes and compares the result with exact markup. The
 * helpers below build the nodes, while the shared map and image record supply what mentions,
 * entities, embeds and images look up. Many cases pair a node that has its record with one that
 * lacks it, since the builders then fall back to the node's own text or draw nothing. The same
 * inline node is drawn differently in a paragraph, a quote and a heading, so each context has its
 * own expectations.
 */
import { decodeMarks } from './markup';
import {
  getContentLevelTag,
  getHrefFromContent,
  renderHtmlForBlockQuote,
  renderHtmlForCodeBlock,
  renderHtmlForEmbed,
  renderHtmlForFile,
  renderHtmlForHeading,
  renderHtmlForList,
  renderHtmlForParagraph,
} from './tipTapMarkupBuilders';
import type { AttachmentRecord, SgidsToObjectMap, TipTapNode } from './types';

const SPACER = '<div style="height: 8px"></div>';
/**
 * Leaves the marks key out when none are given, so the node takes the unmarked branch as a node
 * without that key would.
 */
const text = (value: string, marks?: TipTapNode['marks']): TipTapNode =>
  marks ? { type: 'text', text: value, marks } : { type: 'text', text: value };
const paragraph = (...content: TipTapNode[]): TipTapNode => ({ type: 'paragraph', content });
/**
 * The fallback differs from the name in the map, so the text in the result tells whether the
 * record or the fallback was used.
 */
const mention = (sgid: string, fallback = '@Fallback'): TipTapNode => ({
  type: 'mention',
  attrs: { sgid },
  quorvel_ios_fallback_text: fallback,
});
const item = (...content: TipTapNode[]): TipTapNode => ({ type: 'listItem', content });
const bulletList = (...items: TipTapNode[]): TipTapNode => ({ type: 'bulletList', content: items });

/**
 * The names and card texts hold quotes, angle brackets and ampersands on purpose, to show the
 * escaping. The video and card entries differ in embed_type, which decides whether the card fields
 * are written.
 */
const map: SgidsToObjectMap = {
  ann: { name: 'Ann & "Bo"', public_profile_url: 'https://community.test/u/1' },
  post: { name: 'Tide <tables>', url: 'https://community.test/c/s/p' },
  video: {
    quorvel_embed_url: 'https://embed.test/v',
    embed_type: 'video',
    height: 300,
    width: 400,
  },
  card: {
    quorvel_embed_url: 'https://embed.test/l',
    embed_type: 'link',
    height: 100,
    width: 200,
    title: 'A "title"',
    description: "It's",
    url: 'https://site.test',
    thumbnail_url: 'https://site.test/t.png',
  },
};

/**
 * Its sizes differ from the default of 1, so the list test shows that they are taken from the
 * metadata.
 */
const image: AttachmentRecord = {
  signed_id: 'img-1',
  url: 'https://files.test/a.png',
  content_type: 'image/png',
  metadata: { width: 640, height: 480 },
};

describe('renderHtmlForParagraph', () => {
  // The marks are percent-encoded, so the double quotes of their JSON become %22 and cannot end
  // the attribute. The emoji passes through as it is.
  it('writes plain text in spans, marked text as a mark tag and records as tags', () => {
    const node = paragraph(
      text('a < b & "c"'),
      text('bold 😀', [{ type: 'bold' }]),
      mention('ann'),
      { type: 'entity', attrs: { sgid: 'post' }, quorvel_ios_fallback_text: 'Tide' },
      { type: 'hardBreak' },
    );
    expect(renderHtmlForParagraph(node, map)).toBe(
      '<span>a &lt; b &amp; &quot;c&quot;</span>' +
        `<mark marks="%5B%7B%22type%22%3A%22bold%22%7D%5D" text="bold 😀"></mark>` +
        '<mention name="Ann &amp; &quot;Bo&quot;" url="https://community.test/u/1">Ann &amp; &quot;Bo&quot;</mention>' +
        '<entity name="Tide &lt;tables&gt;" url="https://community.test/c/s/p">Tide &lt;tables&gt;</entity>' +
        SPACER,
    );
  });

  // A lookup fails in two ways here: the sgid has no entry, or no map is passed, in which case
  // even ann draws her fallback. The last line covers a paragraph without a content key, which
  // differs from one with an empty array.
  it('falls back to the node text when the map has no entry or no map is given', () => {
    const node = paragraph(mention('missing', '@Gone'), {
      type: 'entity',
      attrs: { sgid: 'missing' },
      quorvel_ios_fallback_text: '#Gone',
    });
    expect(renderHtmlForParagraph(node, map)).toBe('@Gone#Gone');
    expect(renderHtmlForParagraph(paragraph(mention('ann', '@Ann')))).toBe('@Ann');
    expect(renderHtmlForParagraph({ type: 'paragraph' })).toBe('<p/>');
  });

  // A plain object inherits constructor, so looking the sgid up without an own-key test would find
  // a function instead of nothing.
  it('never takes an sgid for an inherited key of the map', () => {
    expect(renderHtmlForParagraph(paragraph(mention('constructor', '@C')), map)).toBe('@C');
  });

  // The marks are decoded again so that the check is on what a reader of the tag gets. The bold
  // mark must survive when the link beside it is dropped.
  it('leaves a javascript: link mark out of the encoded marks', () => {
    const html = renderHtmlForParagraph(
      paragraph(
        text('x', [{ type: 'bold' }, { type: 'link', attrs: { href: 'javascript:alert(1)' } }]),
      ),
    );
    // The pattern can stop at the next double quote because the encoded value holds none.
    const encoded = /marks="([^"]*)"/.exec(html)?.[1] ?? '';
    expect(decodeMarks(encoded)).toEqual([{ type: 'bold' }]);
  });
});

describe('renderHtmlForList', () => {
  // The second item shows two kinds of gap: an empty paragraph becomes a spacer, a hard break
  // directly in an item a br tag. In the third, the missing image leaves no trace and the nested
  // list gets its margin. The last item has no content but keeps its li tags, so numbering in an
  // ordered list would not shift.
  it('draws the pieces of list items, nested lists with a margin', () => {
    const list = bulletList(
      item(paragraph(text('one')), { type: 'horizontalRule' }),
      item({ type: 'paragraph', content: [] }, { type: 'hardBreak' }),
      item(
        { type: 'image', attrs: { signed_id: 'img-1' } },
        { type: 'image', attrs: { signed_id: 'missing' } },
        { type: 'embed', attrs: { sgid: 'video' } },
        { type: 'orderedList', content: [item(paragraph(text('deep')))] },
      ),
      { type: 'listItem' },
    );
    expect(renderHtmlForList(list, [image], map)).toBe(
      '<li><span>one</span><hr/></li>' +
        `<li>${SPACER}</br></li>` +
        '<li><img width="640" height="480" src="https://files.test/a.png" />' +
        '<embed src="https://embed.test/v" type="video" height="300" width="400" />' +
        '<ol style="margin-left: 8px"><li><span>deep</span></li></ol></li>' +
        '<li></li>',
    );
    // The builder returns just the items; the ul or ol around them is the caller's part, so a list
    // without content gives an empty string.
    expect(renderHtmlForList({ type: 'orderedList' })).toBe('');
  });
});

describe('renderHtmlForBlockQuote', () => {
  it('unwraps the first paragraph, wraps later ones, and draws lists as ul and ol', () => {
    const quote: TipTapNode = {
      type: 'blockquote',
      content: [
        paragraph(text('first'), { type: 'hardBreak' }, mention('ann', '@Ann')),
        paragraph(text('second', [{ type: 'italic' }])),
        bulletList(item(paragraph(text('b')))),
        { type: 'orderedList', content: [item(paragraph(text('o')))] },
        { type: 'paragraph' },
      ],
    };
    expect(renderHtmlForBlockQuote(quote, [], map)).toEqual([
      '<blockquote>first</br>@Ann' +
        `<p>${'<mark marks="%5B%7B%22type%22%3A%22italic%22%7D%5D" text="second"></mark>'}</p>` +
        '<ul><li><span>b</span></li></ul><ol><li><span>o</span></li></ol><p></p></blockquote>',
    ]);
  });

  // One empty child is enough to draw the blockquote tags; with no children the array itself is
  // empty.
  it('draws nothing for an empty first paragraph and no element for an empty quote', () => {
    expect(
      renderHtmlForBlockQuote({ type: 'blockquote', content: [{ type: 'paragraph' }] }),
    ).toEqual(['<blockquote></blockquote>']);
    expect(renderHtmlForBlockQuote({ type: 'blockquote' })).toEqual([]);
  });
});

describe('renderHtmlForHeading and getContentLevelTag', () => {
  // The link on Go is the second mark, so the search must go past bold. The refused javascript:
  // link leaves its text, bad, without an anchor. The mention draws its fallback because headings
  // are given no map.
  it('draws a link as a bold anchor and drops other marks', () => {
    const heading: TipTapNode = {
      type: 'heading',
      attrs: { level: 2 },
      content: [
        text('Go', [{ type: 'bold' }, { type: 'link', attrs: { href: 'https://x.test/?a&b' } }]),
        text(' bold', [{ type: 'bold' }]),
        { type: 'hardBreak' },
        mention('ann', '@Ann'),
        text('bad', [{ type: 'link', attrs: { href: 'javascript:alert(1)' } }]),
      ],
    };
    expect(renderHtmlForHeading(heading)).toEqual([
      `<h2><a style="font-weight: bold" href="https://x.test/?a&amp;b">Go</a> bold${SPACER}@Annbad</h2>`,
    ]);
    expect(renderHtmlForHeading({ type: 'heading', attrs: { level: 1 } })).toEqual([]);
  });

  // Levels 0 and 9 lie just outside and well outside the range of 1 to 6. The string level matters
  // because the level becomes part of the tag name, where extra text would turn into attributes.
  it.each([
    [{ level: 3 }, 'h3'],
    [{ level: 0 }, 'span'],
    [undefined, 'span'],
    [{ level: 9 }, 'span'],
    [{ level: '2 onclick=x' as unknown as number }, 'span'],
  ])('attrs %p give %p', (attrs, tag) => {
    expect(getContentLevelTag({ type: 'heading', attrs })).toBe(tag);
  });

  // Null means that no link was found, which the heading builder reads as plain text.
  it('finds the href of the first link mark', () => {
    expect(getHrefFromContent(text('x', [{ type: 'link', attrs: { href: 'https://a' } }]))).toBe(
      'https://a',
    );
    expect(getHrefFromContent(text('x', [{ type: 'bold' }]))).toBeNull();
  });
});

describe('renderHtmlForCodeBlock', () => {
  // The hard break is an array element of its own, so the two text nodes give two separate pre
  // tags and three pieces in all.
  it('gives one escaped pre per text node', () => {
    const code: TipTapNode = {
      type: 'codeBlock',
      content: [text('if (a < b && c > d) {}'), { type: 'hardBreak' }, text('x')],
    };
    expect(renderHtmlForCodeBlock(code)).toEqual([
      '<pre class="prism-code">if (a &lt; b &amp;&amp; c &gt; d) {}</pre>',
      '</br>',
      '<pre class="prism-code">x</pre>',
    ]);
    expect(renderHtmlForCodeBlock({ type: 'codeBlock' })).toEqual([]);
  });
});

describe('renderHtmlForEmbed', () => {
  // Both embeds share the first four attributes; title, description, url and image follow for
  // embed_type link alone.
  it('adds the card fields only to link embeds', () => {
    const node: TipTapNode = { type: 'embed' };
    expect(renderHtmlForEmbed(node, map.video)).toBe(
      '<embed src="https://embed.test/v" type="video" height="300" width="400" />',
    );
    expect(renderHtmlForEmbed(node, map.card)).toBe(
      '<embed src="https://embed.test/l" type="link" height="100" width="200" title="A &quot;title&quot;" description="It&#39;s" url="https://site.test" image="https://site.test/t.png" />',
    );
    expect(renderHtmlForEmbed(node, undefined)).toBe('');
  });
});

describe('renderHtmlForFile', () => {
  // Each row is a case name, a record and its markup. The video of height 360 comes out as 380.
  // The one without metadata keeps "undefined" as its height, with no 20 added, and its refused
  // url also reads "undefined", while the absent thumbnail and caption file become empty strings.
  // The voice_message flag of the audio record must not appear in the tag.
  it.each<[string, AttachmentRecord, string]>([
    [
      'a video, 20 px taller for its controls',
      {
        url: 'https://f.test/v.mp4',
        content_type: 'video/mp4',
        metadata: { width: 640, height: 360 },
        thumbnail_url: 'https://f.test/t.png',
      },
      '<video src="https://f.test/v.mp4" width="640" height="380" thumbnail="https://f.test/t.png" webvttfile=""></video>',
    ],
    [
      'audio, without the voice-note flag',
      {
        url: 'https://f.test/a.mp3',
        filename: 'a.mp3',
        content_type: 'audio/mpeg',
        metadata: { voice_message: true },
      },
      '<div><audio src="https://f.test/a.mp3" name="a.mp3"></audio></div>',
    ],
    [
      'a PDF as a file block',
      {
        url: 'https://f.test/d.pdf',
        filename: 'Q&A "notes".pdf',
        content_type: 'application/pdf',
        byte_size: 2048,
      },
      '<file-block url="https://f.test/d.pdf" filename="Q&amp;A &quot;notes&quot;.pdf" content_type="application/pdf" byte_size="2048"></file-block>',
    ],
    [
      'a record without content type as a file block',
      { url: 'https://f.test/x' },
      '<file-block url="https://f.test/x" filename="undefined" content_type="undefined" byte_size="undefined"></file-block>',
    ],
    [
      'a video without metadata',
      { url: 'javascript:alert(1)', content_type: 'video/webm' },
      '<video src="undefined" width="undefined" height="undefined" thumbnail="" webvttfile=""></video>',
    ],
  ])('%s', (_case, record, markup) => {
    expect(renderHtmlForFile(record)).toBe(markup);
  });

  it('gives nothing without a record', () => {
    expect(renderHtmlForFile(undefined)).toBe('');
  });
});
