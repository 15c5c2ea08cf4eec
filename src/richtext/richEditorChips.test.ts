/*
 * Follows a chip through the editor's HTML: built as escaped markup, found again in the parsed
 * tree, matched to an edit, removed by number, and left out when the typed text is searched. Many
 * cases feed the builders' output through parse into the finding and removing functions, which
 * ties both sides to the same markup. A chip's number is its position in the order findMentions
 * returns, and removal counts in that same order.
 */
import { parse } from 'himalaya';

import {
  ENTITY_CHIP_STYLE,
  MENTION_CHIP_STYLE,
  containsMention,
  findCursorPositionBeforeFirstExcludedMention,
  findMentions,
  getEntityElementForRichTextInput,
  getMentionElementForRichTextInput,
  getMentionIndexModified,
  removeHtmlTags,
  removeMentionAtIndexInHtml,
  renderIconEntity,
} from './richEditorChips';

const mentionChip = (name: string, sgid: string, key = '1') =>
  getMentionElementForRichTextInput({ name, sgid, randomMentionKey: key });
const entityChip = (name: string, sgid: string, type = 'post') =>
  getEntityElementForRichTextInput({ name, sgid, type, randomKey: '7' });

describe('chip builders', () => {
  it('builds a mention chip followed by a non-breaking space', () => {
    // The style comes from the constant here, so this check alone would pass with any style; the
    // literal below pins its value.
    expect(mentionChip('Ann', 'sg-1', '42')).toBe(
      `<mention id="mention-42" sgid="sg-1" name="Ann" style="${MENTION_CHIP_STYLE}">@Ann</mention>&nbsp;`,
    );
    expect(MENTION_CHIP_STYLE).toBe(
      'color: #4262F0; font-weight: bold; background-color: #f2f4fd; padding: 0 0.25rem;',
    );
  });

  it('escapes the name and sgid in attributes and content', () => {
    const html = mentionChip(`A&B <x> "q" 'y'`, 's"g');
    expect(html).toContain('name="A&amp;B &lt;x&gt; &quot;q&quot; &#39;y&#39;"');
    expect(html).toContain('>@A&amp;B &lt;x&gt; &quot;q&quot; &#39;y&#39;</mention>');
    expect(html).toContain('sgid="s&quot;g"');
    // A raw "<x>" in the name would parse as a child element, and a raw quote would end the
    // attribute early. One text child shows that the escaped name stays plain text.
    expect(parse(html)[0]).toMatchObject({ tagName: 'mention', children: [{ type: 'text' }] });
  });

  it('puts the icon of the kind, a non-breaking space and the name into an entity chip', () => {
    expect(entityChip('Tides & co', 'e-1', 'event')).toBe(
      `<entity id="entity-7" name="Tides &amp; co" sgid="e-1" style="${ENTITY_CHIP_STYLE}">${renderIconEntity('event')}&nbsp;Tides &amp; co</entity>&nbsp;`,
    );
    expect(ENTITY_CHIP_STYLE).toContain(
      'display: inline-flex; align-items: center; border-radius: 0.25rem;',
    );
  });

  it.each([
    ['post', 'viewBox="0 0 16 16"', 'stroke-width="1.25"'],
    ['lesson', 'viewBox="0 0 16 16"', 'stroke-width="1.25"'],
    ['event', 'viewBox="0 0 20 20"', 'stroke-width="1.5"'],
    ['space', 'viewBox="0 0 20 20"', 'stroke-width="1.5"'],
  ])('draws the %s icon at 14 by 14 in the chip colour', (kind, viewBox, strokeWidth) => {
    const icon = renderIconEntity(kind);
    expect(icon).toContain('width="14" height="14"');
    expect(icon).toContain(viewBox);
    expect(icon).toContain(strokeWidth);
    // The stroke repeats the text colour of the chip style, so the two have to change together.
    expect(icon).toContain('fill="none" stroke="#4262F0"');
    expect(icon).toContain('stroke-linecap="round"');
  });

  it('draws every kind other than post, lesson and event as the hash sign', () => {
    // A set of three proves that the named kinds have different drawings; the last check then
    // shows the fallback is none of them.
    const icons = new Set(['post', 'lesson', 'event'].map(renderIconEntity));
    expect(icons.size).toBe(3);
    expect(renderIconEntity('course')).toBe(renderIconEntity(undefined));
    expect(icons.has(renderIconEntity('course'))).toBe(false);
  });
});

describe('findMentions', () => {
  it('finds the chips among the children of top-level nodes, names after the entity icon', () => {
    const html = `<p>Hi ${mentionChip('Ann', 'm1')}and ${entityChip('Tides', 'e1')}</p>`;
    // Names are the first text child as it stands in the tree: the mention keeps its "@", and the
    // entity, whose first child is the svg, keeps an undecoded "&nbsp;".
    expect(findMentions(parse(html))).toEqual([
      { attrs: { sgid: 'm1' }, type: 'mention', name: '@Ann' },
      { attrs: { sgid: 'e1' }, type: 'entity', name: '&nbsp;Tides' },
    ]);
  });

  it('reads a stored entity chip by its text and skips chips without sgid or nested deeper', () => {
    const html =
      '<p><entity id="entity-e2" name="Tides" sgid="e2">Tides</entity>' +
      '<mention name="x">@x</mention><b><mention sgid="deep">@deep</mention></b><mention sgid="m3"></mention></p>' +
      '<mention sgid="top">@top</mention>';
    // Only direct children of a top-level node count, so "deep" inside <b> and "top", which is
    // itself top-level, are both missing. An empty chip with an sgid still counts, with an empty
    // name.
    expect(findMentions(parse(html))).toEqual([
      { attrs: { sgid: 'e2' }, type: 'entity', name: 'Tides' },
      { attrs: { sgid: 'm3' }, type: 'mention', name: '' },
    ]);
  });
});

describe('getMentionIndexModified', () => {
  const three = (a: string, b: string, c: string) =>
    parse(
      `<p><mention sgid="1">${a}</mention>&nbsp;<mention sgid="2">${b}</mention>&nbsp;<mention sgid="3">${c}</mention></p>`,
    );
  // Shared by the cases as the earlier tree; the function takes the newer tree first.
  const before = three('@A', '@B', '@C');

  it.each([
    ['no change', three('@A', '@B', '@C'), -1],
    ['the text of the second of three changed', three('@A', '@', '@C'), 1],
    ['the first and the third changed', three('@', '@B', '@'), 2],
    [
      'the second deleted whole',
      parse('<p><mention sgid="1">@A</mention><mention sgid="3">@C</mention></p>'),
      -1,
    ],
  ])('%s', (_case, after, index) => {
    // The scan runs from the end, so with the first and third changed the answer is 2, not 0. A
    // chip deleted whole makes the counts differ, which gives -1 before any names are compared.
    expect(getMentionIndexModified(after, before)).toBe(index);
  });
});

describe('removeMentionAtIndexInHtml', () => {
  it('takes out the numbered chip, keeps the non-breaking space after it and leaves the tree alone', () => {
    const html = `<p>x ${mentionChip('Ann', 'a')}y ${mentionChip('Bo', 'b')}</p><p>${mentionChip('Cy', 'c')}</p>`;
    const nodes = parse(html);
    // A snapshot taken before the removal, since the function must build new parents rather than
    // cut the chip out of the caller's tree.
    const copy = JSON.stringify(nodes);
    // Numbers run on across parents: the first paragraph holds 0 and 1, the second holds 2, so 1
    // is "b".
    const result = removeMentionAtIndexInHtml(nodes, 1);
    expect(findMentions(parse(result)).map((chip) => chip.attrs.sgid)).toEqual(['a', 'c']);
    // The space after a chip is a text node of its own, so it outlives the chip.
    expect(result).toContain('y &nbsp;</p>');
    expect(JSON.stringify(nodes)).toBe(copy);
  });

  it('keeps nested chips and gives the unchanged HTML for a missing number', () => {
    const html = '<p><b><mention sgid="deep">@deep</mention></b>text</p>';
    const nodes = parse(html);
    // The nested chip is not numbered, so even 0 matches nothing and the tree is written back as
    // it was.
    expect(removeMentionAtIndexInHtml(nodes, 0)).toBe(html);
    expect(removeMentionAtIndexInHtml(parse(`<p>${mentionChip('Ann', 'a')}</p>`), 3)).toContain(
      'sgid="a"',
    );
  });
});

describe('text of the editor HTML', () => {
  it('strips tags and reads &nbsp; in any letter case as one space', () => {
    expect(removeHtmlTags('<p><b>word</b>&NBSP;<i>x</i>&nbsp;</p>')).toBe('word x ');
  });

  it.each([
    ['abcd', 'abd', 2],
    ['abcd', 'abcd', -1],
    ['abcd', 'abcdef', -1],
    ['<p>ab<mention sgid="1">@Ann</mention></p>', '<p>ab</p>', 2],
    ['abcd', 'ab', 2],
  ])('the caret for %p then %p is %p', (previous, next, position) => {
    expect(findCursorPositionBeforeFirstExcludedMention(previous, next)).toBe(position);
  });

  it('looks for the keyword in the typed text only, not in tags, styles or chips', () => {
    const html = `<p>${entityChip('Flow', 'e1')}hello #fo</p>`;
    expect(containsMention(html, '#fo')).toBe(true);
    // The chip's style contains "#f2f4fd", so this fails if attribute values are searched.
    expect(containsMention(`<p>${mentionChip('Ann', 'a')}</p>`, '#f')).toBe(false);
    expect(containsMention(`<p>${mentionChip('Ann', 'a')}</p>`, '@An')).toBe(false);
    // References are decoded after the tags are stripped, so a keyword with a plain "&" matches
    // the escaped form in the HTML.
    expect(containsMention('<p>Q&amp;A @Q&amp;</p>', '@Q&')).toBe(true);
  });
});
