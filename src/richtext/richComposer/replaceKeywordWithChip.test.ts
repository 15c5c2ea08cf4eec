import { getMentionElementForRichTextInput } from '../richEditorChips';
import { replaceKeywordWithChip } from './replaceKeywordWithChip';

const CHIP = '<chip/>';
const bobChip = getMentionElementForRichTextInput({
  name: 'Bob',
  sgid: 'sgid-bob',
  randomMentionKey: '7',
});

describe('replaceKeywordWithChip', () => {
  it.each([
    ['plain text', '<div>hi @bo</div>', '@bo', `<div>hi ${CHIP}</div>`],
    ['the first occurrence only', '<p>#f and #f</p>', '#f', `<p>${CHIP} and #f</p>`],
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
  ])('replaces the keyword in %s', (_case, html, keyword, expected) => {
    expect(replaceKeywordWithChip(html, keyword, CHIP)).toBe(expected);
  });
});
