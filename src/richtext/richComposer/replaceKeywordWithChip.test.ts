/*
 * Pins how a typed keyword is found in the editor's HTML and swapped for a chip, and how the end
 * of an edit is worked out from two versions of that HTML. The two meet in the caret: editEnd
 * yields an HTML offset of the kind replaceKeywordWithChip takes as its last argument.
 */
import { getMentionElementForRichTextInput } from '../richEditorChips';

import { editEnd, replaceKeywordWithChip } from './replaceKeywordWithChip';

const CHIP = '<chip/>';
const bobChip = getMentionElementForRichTextInput({
  name: 'Bob',
  sgid: 'sgid-bob',
  randomMentionKey: '7',
});

describe('replaceKeywordWithChip', () => {
  // The caret: where the last edit ended in the HTML; the end of the HTML when not given.
  it.each<[string, string, string, string, number?]>([
    ['plain text', '<div>hi @bo</div>', '@bo', `<div>hi ${CHIP}</div>`],
    ['the one ending at the caret', '<p>#f and #f</p>', '#f', `<p>${CHIP} and #f</p>`, 5],
    ['the one typed last', '<p>#f and #f</p>', '#f', `<p>#f and ${CHIP}</p>`],
    [
      'only an exact match, not an e-mail address',
      '<div>ana@Bob.org or ask @bo</div>',
      '@bo',
      `<div>ana@Bob.org or ask ${CHIP}</div>`,
    ],
    [
      'the last one before the caret when none ends there',
      '<div>@bo and&nbsp;</div>',
      '@bo',
      `<div>${CHIP} and&nbsp;</div>`,
    ],
    [
      'not a colour inside an earlier chip',
      `<div>${bobChip}#f</div>`,
      '#f',
      `<div>${bobChip}${CHIP}</div>`,
    ],
    [
      'not the text of an earlier chip',
      `<div>${bobChip}@Bo</div>`,
      '@Bo',
      `<div>${bobChip}${CHIP}</div>`,
    ],
    ['a space written as &nbsp;', '<div>@ana&nbsp;so</div>', '@ana so', `<div>${CHIP}</div>`],
    ['an escaped ampersand', '<div>#q&amp;a</div>', '#q&a', `<div>${CHIP}</div>`],
    ['no occurrence: unchanged', '<div>hello</div>', '@bo', '<div>hello</div>'],
    ['another letter case: unchanged', '<div>hi @Bo</div>', '@bo', '<div>hi @Bo</div>'],
  ])('replaces the keyword in %s', (...[, html, keyword, expected, caret]) => {
    // An undefined caret falls back to html.length. With caret 5 in "<p>#f and #f</p>", the first
    // "#f" spans 3 to 5 and wins over the later one.
    expect(replaceKeywordWithChip(html, keyword, CHIP, caret)).toBe(expected);
  });
});

describe('editEnd', () => {
  it.each([
    ['a typed letter', '<div>hi @b</div>', '<div>hi @bo</div>', '<div>hi @bo'.length],
    ['a letter typed in the middle', '<div>@ and @a</div>', '<div>@a and @a</div>', 7],
    ['a first edit', '', '<div>@</div>', 6],
    ['a deletion', '<div>abc</div>', '<div>ac</div>', 6],
  ])('after %s lies where the new text stops differing', (_case, before, after, end) => {
    // For the first edit nothing is shared, so the end starts at 12 and steps back over "</div>"
    // to 6.
    expect(editEnd(before, after)).toBe(end);
  });
});
