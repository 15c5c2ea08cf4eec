import { render, screen } from '@testing-library/react-native';

import { lightTheme } from '@/ui/theme/theme';
import { convertHtmlToTipTapContent } from './convertHtmlToTipTapContent';
import { convertTipTapContentToHtml } from './convertTipTapContentToHtml';
import { capMarkupDepth, getTipTapText, MAX_RICH_TEXT_DEPTH } from './markupDepth';
import { renderHtml, renderTipTapBody } from './render/renderRichText';
import type { TipTapDocument, TipTapNode } from './types';

const nestedDivs = (depth: number, text: string) =>
  `${'<div>'.repeat(depth)}${text}${'</div>'.repeat(depth)}`;

/** A bullet list holding a list in its one item, `depth` times, with text at every level. */
function deepList(depth: number): TipTapNode {
  let list: TipTapNode = {
    type: 'bulletList',
    content: [
      {
        type: 'listItem',
        content: [{ type: 'paragraph', content: [{ type: 'text', text: 'innermost' }] }],
      },
    ],
  };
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
    expect(deepestNesting(capped)).toBe(MAX_RICH_TEXT_DEPTH);
  });
});

describe('deep bodies', () => {
  it('draws 3 000 nested divs as their text', () => {
    render(renderHtml({ html: nestedDivs(3000, 'at the bottom'), theme: lightTheme }));
    expect(screen.getByText('at the bottom')).toBeTruthy();
  });

  it('draws a list 1 000 levels deep, the levels below the cap as their text', () => {
    const container = {
      body: { type: 'doc', content: [deepList(1000)] },
    } as unknown as TipTapDocument;
    render(renderTipTapBody(container, lightTheme));
    expect(screen.getByText(/innermost/)).toBeTruthy();
    expect(screen.getByText(/L1 /)).toBeTruthy();
  });

  it('draws a list whose items are not a list, and a list item that is not a record', () => {
    const container = {
      body: {
        type: 'doc',
        content: [
          { type: 'bulletList', content: [{ type: 'listItem', content: { type: 'text' } }, null] },
          { type: 'paragraph', content: [{ type: 'text', text: 'still here' }] },
        ],
      },
    } as unknown as TipTapDocument;
    render(renderTipTapBody(container, lightTheme));
    expect(screen.getByText('still here')).toBeTruthy();
  });

  it('converts a 1 000-deep list to editor HTML of a bounded depth that keeps every text', () => {
    const list = deepList(1000);
    const html = convertTipTapContentToHtml({ contents: [list] });
    expect(deepestNesting(html)).toBeLessThanOrEqual(MAX_RICH_TEXT_DEPTH);
    expect(html).toContain('innermost');
    expect(html).toContain('L999 ');
    expect(getTipTapText(list)).toMatch(/^L999 L998 .*L1 innermost$/);
  });

  it('converts 3 000 nested divs of editor HTML to their text', () => {
    const doc = convertHtmlToTipTapContent(nestedDivs(3000, 'at the bottom'));
    expect(JSON.stringify(doc)).toContain('at the bottom');
  });
});
