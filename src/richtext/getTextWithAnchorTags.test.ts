/*
 * Compares the exact markup produced for plain texts, covering where a link starts, where it ends
 * and how the text around it is escaped.
 */
import { getTextWithAnchorTags } from './getTextWithAnchorTags';

const anchor = (url: string, href = url) => `<a href="${href}" target="_blank">${url}</a>`;

describe('getTextWithAnchorTags', () => {
  // In the row with `b='2'` the closing quote is trimmed off the link as trailing punctuation, so
  // its escaped form follows the anchor.
  it.each([
    ['no links here', 'no links here'],
    ['see https://x.test/a?b=1', `see ${anchor('https://x.test/a?b=1')}`],
    ['www.x.test', anchor('www.x.test', 'https://www.x.test')],
    ['awwwards and xhttp://x.test are words', 'awwwards and xhttp://x.test are words'],
    ['httpd and www alone stay text', 'httpd and www alone stay text'],
    ['Look: https://x.test.', `Look: ${anchor('https://x.test')}.`],
    ['(https://x.test/a), fine?', `(${anchor('https://x.test/a')}), fine?`],
    ['https://en.test/wiki/Tide_(sea)!', `${anchor('https://en.test/wiki/Tide_(sea)')}!`],
    ['a\nhttps://x.test\nb', `a\n${anchor('https://x.test')}\nb`],
    ['<https://x.test>', `&lt;${anchor('https://x.test')}&gt;`],
    [
      'Q&A "at" https://x.test/?a=1&b=\'2\'',
      `Q&amp;A &quot;at&quot; ${anchor('https://x.test/?a=1&amp;b=&#39;2', 'https://x.test/?a=1&amp;b=&#39;2')}&#39;`,
    ],
    ['😀https://x.test', `😀${anchor('https://x.test')}`],
    ['https:// nothing', 'https:// nothing'],
  ])('%p', (text, markup) => {
    expect(getTextWithAnchorTags(text)).toBe(markup);
  });
});
