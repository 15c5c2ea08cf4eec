/*
 * Compares the HTML written for hand-built node lists with whole expected strings, so order,
 * escaping and attributes are checked together. The chip styles are imported, so a change of style
 * does not break the cases. Mention numbers come from a counter that outlives a single call, which
 * is why the first case reads the number from the output and does not assume it.
 */
import { convertTipTapContentToHtml } from './convertTipTapContentToHtml';
import { MENTION_CHIP_STYLE, ENTITY_CHIP_STYLE } from './richEditorChips';
import type { TipTapNode } from './types';

describe('convertTipTapContentToHtml', () => {
  it('writes plain text and the editor chips, escaping node values', () => {
    const contents: TipTapNode[] = [
      {
        type: 'paragraph',
        content: [
          { type: 'text', text: 'Hi <b> & ', marks: [{ type: 'bold' }] },
          { type: 'mention', attrs: { sgid: 's"1' }, quorvel_ios_fallback_text: '@Ann & Bo' },
          { type: 'entity', attrs: { sgid: 'e1' }, quorvel_ios_fallback_text: 'Tides' },
        ],
      },
    ];
    const html = convertTipTapContentToHtml({ contents });
    const number = /id="mention-(\d+)"/.exec(html)?.[1];
    expect(html).toBe(
      `<p>Hi &lt;b&gt; &amp; <mention id="mention-${number}" sgid="s&quot;1" name="@Ann &amp; Bo" style="${MENTION_CHIP_STYLE}">@Ann &amp; Bo</mention>&nbsp;` +
        `<entity id="entity-e1" name="Tides" sgid="e1" style="${ENTITY_CHIP_STYLE}">Tides</entity></p>`,
    );
    // The same contents converted again get the next number, so the id belongs to the conversion
    // and not to the node.
    const again = convertTipTapContentToHtml({ contents });
    expect(/id="mention-(\d+)"/.exec(again)?.[1]).toBe(String(Number(number) + 1));
  });

  it('writes every block of the editor', () => {
    // The second heading has no level and falls back to h1. Of the three images only the first
    // appears in the expected string: one has no url, and the other has a scheme that is refused.
    const contents: TipTapNode[] = [
      { type: 'heading', attrs: { level: 3 }, content: [{ type: 'text', text: 'H' }] },
      { type: 'heading', content: [{ type: 'text', text: 'H1' }] },
      {
        type: 'blockquote',
        content: [{ type: 'paragraph', content: [{ type: 'text', text: 'q' }] }],
      },
      {
        type: 'bulletList',
        content: [
          {
            type: 'listItem',
            content: [{ type: 'paragraph', content: [{ type: 'text', text: 'b' }] }],
          },
        ],
      },
      { type: 'orderedList', content: [{ type: 'listItem', content: [] }] },
      { type: 'codeBlock', content: [{ type: 'text', text: 'a < b' }, { type: 'hardBreak' }] },
      { type: 'horizontalRule' },
      { type: 'image', attrs: { url: 'https://f.test/a.png' }, text: 'a "pic"' },
      { type: 'image', attrs: {} },
      { type: 'image', attrs: { url: 'javascript:alert(1)' } },
    ];
    expect(convertTipTapContentToHtml({ contents })).toBe(
      '<h3>H</h3><h1>H1</h1><blockquote><p>q</p></blockquote><ul><li><p>b</p></li></ul><ol><li></li></ol>' +
        '<pre><code>a &lt; b<br></code></pre><hr><img src="https://f.test/a.png" alt="a &quot;pic&quot;">',
    );
  });

  it('gives nothing and a warning for a node type the editor lacks', () => {
    // Silenced for the one call under test and restored before the last check, which needs no spy:
    // absent contents give an empty string.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(convertTipTapContentToHtml({ contents: [{ type: 'table', content: [] }] })).toBe('');
    expect(warn).toHaveBeenCalledWith('Unhandled node type: table');
    warn.mockRestore();
    expect(convertTipTapContentToHtml({})).toBe('');
  });
});
