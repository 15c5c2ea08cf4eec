/*
 * Feeds bodies nested far beyond the depth cap through the markup, the converters and the
 * renderer, and checks that the nesting stays bounded while the text survives. The builders make
 * the deep input, and two counters measure the nesting of the resulting markup: one for tags in
 * general, one for the lists and quotes that indent. Malformed list content is covered too, since
 * it must not stop the rest of a body from being drawn.
 */
import { render, screen } from '@testing-library/react-native';

import { lightTheme } from '@/ui/theme/theme';

import { convertHtmlToTipTapContent } from './convertHtmlToTipTapContent';
import { convertTipTapContentToHtml } from './convertTipTapContentToHtml';
import { capMarkupDepth, getTipTapText, MAX_RICH_TEXT_DEPTH } from './markupDepth';
import { renderHtml, renderTipTapBody } from './render/renderRichText';
import { getTipTapBodyMarkup } from './tipTapBodyMarkup';
import { MAX_LIST_NESTING } from './tipTapMarkupBuilders';
import type { TipTapDocument, TipTapNode } from './types';

const nestedDivs = (depth: number, text: string) =>
  `${'<div>'.repeat(depth)}${text}${'</div>'.repeat(depth)}`;

/** A bullet list holding a list in its one item, `depth` times, with text at every level. */
function deepList(depth: number): TipTapNode {
  // Built from the inside out in a loop, so making the input needs no recursion however deep it
  // gets.
  let list: TipTapNode = {
    type: 'bulletList',
    content: [
      {
        type: 'listItem',
        content: [{ type: 'paragraph', content: [{ type: 'text', text: 'innermost' }] }],
      },
    ],
  };
  // Each round wraps the list so far, so higher numbers lie further out: `deepList(3)` holds L2,
  // then L1, then "innermost".
  for (let level = 1; level < depth; level += 1) {
    list = {
      type: 'bulletList',
      content: [
        {
          type: 'listItem',
          content: [{ type: 'paragraph', content: [{ type: 'text', text: `L${level} ` }] }, list],
        },
      ],
    };
  }
  return list;
}

/**
 * Walks the tags with a running depth and keeps the highest value seen: "<ul><li></li></ul>" gives
 * 2. Self-closing tags and br, hr and img have no closing tag to bring the depth down again, so
 * they are not counted.
 */
const deepestNesting = (markup: string) => {
  let depth = 0;
  let deepest = 0;
  for (const [tag] of markup.matchAll(/<\/?[a-z][^>]*>/g)) {
    if (tag.startsWith('</')) depth -= 1;
    else if (!tag.endsWith('/>') && !/^<(br|hr|img)\b/.test(tag))
      deepest = Math.max(deepest, ++depth);
  }
  return deepest;
};

describe('capMarkupDepth', () => {
  // In the second row two divs fit; the third div and the b inside it lose their tags, opening and
  // closing, and leave "deep text". The third row has a ">" inside a quoted attribute, which must
  // not end the tag. In the last row the comment stays, but the self-closing mention would be
  // level 2 and goes.
  it.each([
    ['<p>a <b>b</b><br><img src="x"></p>', 2, '<p>a <b>b</b><br><img src="x"></p>'],
    ['<div><div><div>deep <b>text</b></div></div></div>', 2, '<div><div>deep text</div></div>'],
    ['<div title="a>b"><span><i>x</i></span>y</div>', 2, '<div title="a>b"><span>x</span>y</div>'],
    ['<div><!-- <b> --><mention name="a"/></div>', 1, '<div><!-- <b> --></div>'],
  ])('caps %s at depth %i', (markup, depth, capped) => {
    expect(capMarkupDepth(markup, depth)).toBe(capped);
  });

  it('keeps the text of 3 000 nested elements under a bounded depth', () => {
    const capped = capMarkupDepth(nestedDivs(3000, 'at the bottom'));
    expect(capped).toContain('at the bottom');
    // An exact match: a lower number would mean that elements within the limit were dropped as
    // well.
    expect(deepestNesting(capped)).toBe(MAX_RICH_TEXT_DEPTH);
  });
});

describe('deep bodies', () => {
  it('draws 3 000 nested divs as their text', async () => {
    await render(renderHtml({ html: nestedDivs(3000, 'at the bottom'), theme: lightTheme }));
    expect(screen.getByText('at the bottom')).toBeTruthy();
  });

  it('draws a list 1 000 levels deep, the levels below the cap as their text', async () => {
    const container = {
      body: { type: 'doc', content: [deepList(1000)] },
    } as unknown as TipTapDocument;
    await render(renderTipTapBody(container, lightTheme));
    expect(screen.getByText(/innermost/)).toBeTruthy();
    // L1 is the level next to "innermost", far below the cap. The anchors demand an element whose
    // whole text is L1, so it may not be merged with its neighbours.
    expect(screen.getByText(/^L1\s*$/)).toBeTruthy();
  });

  it('draws a list whose items are not a list, and a list item that is not a record', async () => {
    // The casts let through shapes the types forbid: an object where an item's content should be
    // an array, and null in place of an item.
    const container = {
      body: {
        type: 'doc',
        content: [
          { type: 'bulletList', content: [{ type: 'listItem', content: { type: 'text' } }, null] },
          { type: 'paragraph', content: [{ type: 'text', text: 'still here' }] },
        ],
      },
    } as unknown as TipTapDocument;
    await render(renderTipTapBody(container, lightTheme));
    expect(screen.getByText('still here')).toBeTruthy();
  });

  it('converts a 1 000-deep list to editor HTML of a bounded depth that keeps every text', () => {
    const list = deepList(1000);
    const html = convertTipTapContentToHtml({ contents: [list] });
    expect(deepestNesting(html)).toBeLessThanOrEqual(MAX_RICH_TEXT_DEPTH);
    expect(html).toContain('innermost');
    expect(html).toContain('L999 ');
    // Text comes out in document order, the outermost paragraph first, hence the falling numbers.
    expect(getTipTapText(list)).toMatch(/^L999 L998 .*L1 innermost$/);
  });

  it('converts 3 000 nested divs of editor HTML to their text', () => {
    const doc = convertHtmlToTipTapContent(nestedDivs(3000, 'at the bottom'));
    expect(JSON.stringify(doc)).toContain('at the bottom');
  });
});

describe('quotes and lists inside each other', () => {
  const text = (value: string): TipTapNode => ({
    type: 'paragraph',
    content: [{ type: 'text', text: value }],
  });
  const quote = (...content: TipTapNode[]): TipTapNode => ({ type: 'blockquote', content });
  const list = (...items: TipTapNode[][]): TipTapNode => ({
    type: 'bulletList',
    content: items.map((content) => ({ type: 'listItem', content })),
  });
  /** `depth` levels, each made by `wrap` around a paragraph of its own and the level below. */
  const nested = (depth: number, wrap: (level: number, inner: TipTapNode) => TipTapNode) => {
    // The innermost paragraph counts as a level, so a depth of 60 calls `wrap` 59 times, with
    // levels 1 to 59 from the inside out. That is why the cases look for Q1 and Q59, but not Q60.
    let node: TipTapNode = text('innermost');
    for (let level = 1; level < depth; level += 1) node = wrap(level, node);
    return node;
  };
  const body = (...content: TipTapNode[]) =>
    ({ body: { type: 'doc', content } }) as unknown as TipTapDocument;
  /** How many lists and quotes stand around the deepest text: each of them indents it. */
  const deepestIndent = (markup: string) => {
    // A closing tag lowers the depth before the comparison, so it can't raise the maximum. List
    // items are left out, as the list around them already counts.
    let depth = 0;
    let deepest = 0;
    for (const [tag, name] of markup.matchAll(/<\/?(ul|ol|blockquote)\b[^>]*>/g)) {
      depth += tag.startsWith('</') ? -1 : 1;
      if (name) deepest = Math.max(deepest, depth);
    }
    return deepest;
  };

  it.each([
    [
      'a quote in a list item',
      body(list([text('the item'), quote(text('quoted in it'))])),
      ['the item', 'quoted in it'],
    ],
    [
      'a quote in a quote',
      body(quote(text('outer'), quote(text('inner quoted')))),
      ['outer', 'inner quoted'],
    ],
    [
      'a list in a quote in a list',
      body(list([quote(text('q'), list([text('deep item')]))])),
      ['deep item'],
    ],
    [
      '60 quotes in each other',
      body(nested(60, (level, inner) => quote(text(`Q${level}`), inner))),
      ['innermost', 'Q1', 'Q59'],
    ],
    [
      'a list 60 levels deep',
      body(nested(60, (level, inner) => list([text(`L${level}`), inner]))),
      ['innermost', 'L1', 'L59'],
    ],
    [
      'lists and quotes in turn, 60 levels',
      body(
        nested(60, (level, inner) =>
          level % 2 ? quote(text(`Q${level}`), inner) : list([text(`L${level}`), inner]),
        ),
      ),
      ['innermost', 'Q1', 'L58'],
    ],
  ])(
    'draws %s with every text, indented no deeper than the cap',
    async (_case, container, texts) => {
      // Checked on the markup first, because the rendered tree below is searched for text alone.
      const markup = getTipTapBodyMarkup(container) ?? '';
      expect(deepestIndent(markup)).toBeLessThanOrEqual(MAX_LIST_NESTING);
      await render(renderTipTapBody(container, lightTheme));
      for (const shown of texts) {
        // The blanks or ends around the label keep Q1 from matching Q10. `getByText` throws when
        // nothing or more than one element matches, so a lost or doubled text fails here.
        expect(screen.getByText(new RegExp(`(^|\\s)${shown}(\\s|$)`))).toBeTruthy();
      }
    },
  );
});
