/*
 * Covers the building blocks of the tag markup: escaping record values, refusing URLs by scheme,
 * and carrying mark lists through an attribute. The expected strings are exact because the markup
 * is read back by other code. The mark tests run the encoder and the decoder against each other as
 * well as against fixed output.
 */
import {
  decodeMarks,
  encodeMarks,
  escapeHtml,
  isAllowedUrl,
  markupText,
  markupUrl,
  markupValue,
  percentDecode,
  percentEncode,
  withAllowedLinks,
} from './markup';
import type { TipTapMark } from './types';

describe('escaping record values', () => {
  it('escapes the five special characters and keeps the rest', () => {
    expect(escapeHtml(`Tom & "Jerry" <b>'s</b> 🐭`)).toBe(
      'Tom &amp; &quot;Jerry&quot; &lt;b&gt;&#39;s&lt;/b&gt; 🐭',
    );
  });

  // A missing value differs by position: an attribute spells it out as a word, while element
  // content stays empty so that no such word is shown.
  it.each([
    [undefined, 'undefined', ''],
    [null, 'null', ''],
    [360, '360', '360'],
    ['a"b', 'a&quot;b', 'a&quot;b'],
  ])('writes %p as attribute %p and content %p', (value, attribute, content) => {
    expect(markupValue(value)).toBe(attribute);
    expect(markupText(value)).toBe(content);
  });
});

describe('URLs in markup', () => {
  // A URL without a scheme passes. Blanks and control characters are removed before the scheme is
  // read, so " java\nscript:" is refused just like "javascript:".
  it.each([
    ['https://example.com/a?b=1', true],
    ['HTTP://example.com', true],
    ['mailto:ann@example.com', true],
    ['/rails/active_storage/blobs/1', true],
    ['www.example.com/page', true],
    ['javascript:alert(1)', false],
    [' java\nscript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['com.other.app:/open', false],
  ])('%p allowed: %p', (url, allowed) => {
    expect(isAllowedUrl(url)).toBe(allowed);
  });

  it('writes a refused URL as a missing value, or as the given fallback', () => {
    expect(markupUrl('javascript:alert(1)')).toBe('undefined');
    expect(markupUrl('javascript:alert(1)', '')).toBe('');
    expect(markupUrl(undefined, '')).toBe('');
    expect(markupUrl(undefined)).toBe('undefined');
    expect(markupUrl('https://x.test/?a=1&b="2"')).toBe('https://x.test/?a=1&amp;b=&quot;2&quot;');
  });

  it('drops only the link marks whose href is refused', () => {
    const bold: TipTapMark = { type: 'bold' };
    const safe: TipTapMark = { type: 'link', attrs: { href: 'https://x.test' } };
    const unsafe: TipTapMark = { type: 'link', attrs: { href: 'javascript:alert(1)' } };
    const marks = [bold, safe];
    // `toBe` checks identity: with nothing to drop, the same array comes back instead of a copy.
    expect(withAllowedLinks(marks)).toBe(marks);
    expect(withAllowedLinks([bold, unsafe])).toEqual([bold]);
  });
});

describe('mark encoding', () => {
  it('keeps letters, digits and @*_+-./ and encodes other code units', () => {
    expect(percentEncode('aZ09@*_+-./')).toBe('aZ09@*_+-./');
    expect(percentEncode(' "&<>\'\n')).toBe('%20%22%26%3C%3E%27%0A');
    // "é" is code unit E9, below 256, and takes the short form; "€" is 20AC and takes the long
    // one. The emoji lies outside the 16-bit range, so its two surrogates are encoded separately.
    expect(percentEncode('é€😀')).toBe('%E9%u20AC%uD83D%uDE00');
  });

  it('round-trips marks with quotes, ampersands and emoji', () => {
    const marks: TipTapMark[] = [
      { type: 'bold' },
      {
        type: 'link',
        attrs: { href: 'https://x.test/?a=1&b="2"', target: '_blank', rel: null, class: null },
      },
      { type: 'italic', attrs: { note: "it's 😀 < >" } },
    ];
    const encoded = encodeMarks(marks);
    // No quote, ampersand or angle bracket remains, so the result can stand in a quoted attribute
    // without HTML escaping.
    expect(encoded).toMatch(/^[A-Za-z0-9@*_+\-./%]*$/);
    expect(decodeMarks(encoded)).toEqual(marks);
    expect(percentDecode(percentEncode('a b&c😀'))).toBe('a b&c😀');
  });

  it('reads an unreadable attribute as no marks', () => {
    expect(decodeMarks('%7Bnot json')).toEqual([]);
    // This decodes to valid JSON, but an object instead of an array, which also counts as no
    // marks.
    expect(decodeMarks(percentEncode('{"type":"bold"}'))).toEqual([]);
  });
});
