/*
 * Compares whole output strings, so the wrapping div, the escaping and the placeholder form are
 * pinned together, character for character.
 */
import { mentionTextToTrixHtml } from './mentionTextToTrixHtml';

describe('mentionTextToTrixHtml', () => {
  // In the last row both the label and the id need at least one character to match, so neither
  // piece becomes a placeholder and the text passes through as typed.
  it.each([
    ['plain text', 'hello', '<div>hello</div>'],
    ['empty text', '', '<div></div>'],
    [
      'tokens amid text',
      'hi {@}[Bob Marlin](111) and {@}[Zoë](118)!',
      '<div>hi {trix-attachment-type:mention-id:111} and {trix-attachment-type:mention-id:118}!</div>',
    ],
    [
      'markup typed around a token, escaped',
      '<b>a & b</b> {@}[Bob](111) "q"',
      '<div>&lt;b&gt;a &amp; b&lt;/b&gt; {trix-attachment-type:mention-id:111} &quot;q&quot;</div>',
    ],
    [
      'a hand-typed token id, escaped',
      '{@}[x](<i>)',
      '<div>{trix-attachment-type:mention-id:&lt;i&gt;}</div>',
    ],
    ['what only looks like a token, as text', '{@}[](1) {@}[a]()', '<div>{@}[](1) {@}[a]()</div>'],
  ])('%s', (_case, text, html) => {
    expect(mentionTextToTrixHtml(text)).toBe(html);
  });
});
