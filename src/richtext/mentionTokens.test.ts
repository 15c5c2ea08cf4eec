/*
 * Checks how mention tokens are found in composer text and how that text is split into text and
 * mention nodes.
 */
import { convertTextWithMentionToTipTapContent, extractMention } from './mentionTokens';

describe('mention tokens', () => {
  it('finds the first whole token', () => {
    expect(extractMention('hi {@}[Ann Lee](12) and {@}[Bo](13)')).toBe('{@}[Ann Lee](12)');
    // Neither token is whole: the first has no name and the second no id, and both need at least
    // one character.
    expect(extractMention('hi {@}[](12) {@}[Bo]()')).toBeNull();
  });

  // No empty text nodes appear: a text that is just a token gives one mention node, and an empty
  // text gives none.
  it.each([
    ['', []],
    ['{@}[Ann](sgid-1)', [{ type: 'mention', attrs: { sgid: 'sgid-1' } }]],
    [
      'Hi {@}[Ann](1), meet {@}[Bo](2)!',
      [
        { type: 'text', text: 'Hi ' },
        { type: 'mention', attrs: { sgid: '1' } },
        { type: 'text', text: ', meet ' },
        { type: 'mention', attrs: { sgid: '2' } },
        { type: 'text', text: '!' },
      ],
    ],
    ['no tokens 😀', [{ type: 'text', text: 'no tokens 😀' }]],
  ])('%p gives %p', (text, nodes) => {
    expect(convertTextWithMentionToTipTapContent(text)).toEqual(nodes);
  });
});
