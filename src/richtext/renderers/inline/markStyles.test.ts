/*
 * Tests the functions that turn an encoded mark list into what a text run needs: the marks
 * themselves, a style, a text type and a link target. Most cases are table rows that pair a list
 * of marks with an exact result. Decoding is checked both by a round trip through the real encoder
 * and with damaged input, which must give an empty list and not throw.
 */
import { Platform } from 'react-native';

import { lightTheme } from '@/ui/theme/theme';

import { encodeMarks, percentEncode } from '../../markup';
import type { TipTapMark } from '../../types';

import {
  getMarkLinkTarget,
  getPropsBasedOnMarks,
  getStyleBasedOnMarks,
  readMarks,
} from './markStyles';

const bold: TipTapMark = { type: 'bold' };
const italic: TipTapMark = { type: 'italic' };
const underline: TipTapMark = { type: 'underline' };
const strike: TipTapMark = { type: 'strike' };
/**
 * Takes any value and casts it, so a test can build a link whose href is not text, such as 42.
 */
const link = (href: unknown): TipTapMark => ({ type: 'link', attrs: { href } as { href: string } });
const anyLink = link('https://example.org');

describe('getStyleBasedOnMarks', () => {
  const brand = { textDecorationColor: lightTheme.background.brand };
  // Underline and strike give the same combined decoration in either order, and an unknown mark
  // has no effect on its neighbours. A link alone sets a decoration colour but no line.
  it.each<[string, TipTapMark[], object]>([
    [
      'bold and italic: the face, no synthetic weight',
      [bold, italic],
      { fontFamily: 'Roboto_700Bold_Italic' },
    ],
    ['italic', [italic], { fontFamily: 'Roboto_400Regular_Italic' }],
    [
      'italic link',
      [italic, anyLink],
      {
        fontFamily: 'Roboto_500Medium_Italic',
        ...{ textDecorationColor: lightTheme.background.brand },
      },
    ],
    [
      'underline, strike',
      [underline, strike],
      { textDecorationLine: 'underline line-through', textDecorationStyle: 'solid' },
    ],
    [
      'strike, underline',
      [strike, underline],
      { textDecorationLine: 'underline line-through', textDecorationStyle: 'solid' },
    ],
    [
      'strike alone',
      [strike],
      { textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
    ],
    ['link alone: no underline', [anyLink], brand],
    ['an unknown mark', [{ type: 'highlight' }, bold], { fontFamily: 'Roboto_700Bold' }],
  ])('%s', (_case, marks, style) => {
    // `toEqual` rejects extra keys, so the bold rows also prove that no `fontWeight` is set beside
    // the bold face.
    expect(getStyleBasedOnMarks(marks, lightTheme)).toEqual(style);
  });

  // The decoration colour comes from the theme, so a link without one adds nothing to the style.
  it('gives a link no colour without a theme, and underline stays single without strike', () => {
    expect(getStyleBasedOnMarks([anyLink])).toEqual({});
    expect(getStyleBasedOnMarks([underline, anyLink], lightTheme)).toEqual({
      textDecorationLine: 'underline',
      ...brand,
    });
  });
});

describe('getPropsBasedOnMarks', () => {
  // Bold with italic wins even with a link between them. With only bold and link the later one
  // decides: link then bold gives "body-bold", bold then link gives "link". Marks without a type
  // of their own leave it undefined.
  it.each<[TipTapMark[], string | undefined]>([
    [[bold, italic], 'body-bold-italic'],
    [[italic, anyLink, bold], 'body-bold-italic'],
    [[anyLink, bold], 'body-bold'],
    [[bold, anyLink], 'link'],
    [[italic], 'body-italic'],
    [[underline, strike], undefined],
    [[{ type: 'code' }], undefined],
    [[], undefined],
  ])('%j gives %s', (marks, type) => {
    expect(getPropsBasedOnMarks(marks).type).toBe(type);
  });
});

describe('readMarks', () => {
  // The href holds a literal "%20", which must come back as those three characters and not as a
  // space. Emoji and a null attribute have to survive as well.
  it.each<[string, TipTapMark[]]>([
    ['plain marks', [bold, underline]],
    ['a link with HTML specials and a percent', [link(`https://x.org/a?b=1&c=<">'&d=%20`)]],
    ['emoji and accents', [{ type: 'link', attrs: { href: 'https://x.org/🎉', title: 'Olá 👋🏽' } }]],
    [
      'the five link attributes',
      [
        {
          type: 'link',
          attrs: {
            href: 'https://x.org',
            target: '_blank',
            rel: 'noopener noreferrer nofollow',
            class: null,
          },
        },
      ],
    ],
  ])('reverses the encoder: %s', (_case, marks) => {
    expect(readMarks(encodeMarks(marks))).toEqual(marks);
  });

  it('keeps only mark records from a list', () => {
    const json = JSON.stringify([
      null,
      1,
      'bold',
      { type: 5 },
      { type: 'bold', attrs: 'x' },
      italic,
    ]);
    // The record with `attrs: 'x'` is kept as a plain bold mark without its attributes, while the
    // one whose type is a number is dropped altogether.
    expect(readMarks(percentEncode(json))).toEqual([bold, italic]);
  });

  // The rows fail at different stages: "%ZZ" cannot be decoded, the cut-off texts are not complete
  // JSON, and the single object parses well but is not a list.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a missing value', 'undefined'],
    ['cut short', encodeMarks([bold]).slice(0, 10)],
    ['broken escapes', '%5B%7B%22type%22%3A%ZZ'],
    ['not a list', percentEncode('{"type":"bold"}')],
    ['unencoded JSON', '[{"type":"bold"'],
  ])('gives no marks when %s', (_case, encoded) => {
    expect(readMarks(encoded)).toEqual([]);
  });
});

describe('getMarkLinkTarget', () => {
  // Puts `Platform.OS` back after each row, as the result depends on it.
  afterEach(() => jest.restoreAllMocks());

  // Only the first link mark counts. Script and intent addresses, a missing href and one that is
  // not text give no target, so such a run is not a link. A relative "c/news?x=1#top" gets the
  // community host and keeps its query and fragment, while "//example.org/a" names its own host
  // and gets only "https:".
  it.each<[string, 'ios' | 'android', TipTapMark[], string | undefined]>([
    [
      'community page on iOS',
      'ios',
      [link('https://community.olvenshore.com/c/news?x=1')],
      'olvenshore://c/news?x=1',
    ],
    [
      'community page on Android',
      'android',
      [link('https://community.olvenshore.com/c/news')],
      'https://community.olvenshore.com/c/news',
    ],
    ['another site on iOS', 'ios', [link('https://example.org/a')], 'https://example.org/a'],
    [
      'the first link mark',
      'android',
      [bold, link('https://a.org'), link('https://b.org')],
      'https://a.org',
    ],
    ['mail', 'ios', [link('mailto:ana@olvenshore.com')], 'mailto:ana@olvenshore.com'],
    ['no link mark', 'ios', [bold], undefined],
    ['a link without href', 'ios', [{ type: 'link', attrs: {} }], undefined],
    ['a non-text href', 'ios', [link(42)], undefined],
    ['a script href', 'android', [link('javascript:alert(1)')], undefined],
    ['an intent href', 'android', [link('intent://scan#Intent;end')], undefined],
    ['a relative href on iOS', 'ios', [link('/c/news')], 'olvenshore://c/news'],
    [
      'a relative href on Android',
      'android',
      [link('c/news?x=1#top')],
      'https://community.olvenshore.com/c/news?x=1#top',
    ],
    ['a protocol-relative href', 'android', [link('//example.org/a')], 'https://example.org/a'],
  ])('%s', (_case, os, marks, target) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(getMarkLinkTarget(marks)).toBe(target);
  });
});
