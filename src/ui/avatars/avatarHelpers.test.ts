/*
 * Pins the exact results of the pure helpers behind the avatars: initials from a name, a tile
 * colour from a name, and an id from a profile address. The colour tests combine fixed expected
 * strings with a contrast check against white, so they cover both the hue and how far a tile is
 * darkened.
 */
import Color from 'color';

import { convertNameToInitials } from './convertNameToInitials';
import { getUserIdFromPublicProfileUrl } from './getUserIdFromPublicProfileUrl';
import { fallbackTileColor, stringToHslColor } from './stringToHslColor';

describe('convertNameToInitials', () => {
  // Two initials come from the first and last words, so 'ana maria souza' skips the M. A hyphen
  // splits words but an underscore does not, and an accented first letter is passed over: 'émile
  // durand' starts at the m.
  it.each([
    ['ana', 'A'],
    ['ana maria souza', 'AS'],
    ['jean-paul', 'JP'],
    ['émile durand', 'MD'],
    ['  Ana   Lima  ', 'AL'],
    ['o_neil smith', 'OS'],
    ['2pac shakur', '2S'],
    ['', 'U'],
    [undefined, 'U'],
    [null, 'U'],
    // No character the rule can use: the fallback rather than an empty tile.
    ['李雷', 'U'],
    ['Élodie', 'L'],
    ['- -', 'U'],
  ])('%p gives %p', (name, initials) => {
    expect(convertNameToInitials(name)).toBe(initials);
  });
});

describe('stringToHslColor', () => {
  const white = Color('#FFFFFF');
  const contrast = (text: string) => Color(text).contrast(white);

  it.each([
    ['abc', 'hsl(234, 66%, 45%)'],
    // negative hash inside 32 bits keeps its minus sign
    ['Marcus', 'hsl(-117, 66%, 45%)'],
    // hash beyond 32 bits and negative, darkened from 45 to 30
    ['olvenshore', 'hsl(-253, 66%, 30%)'],
    // positive hash beyond 32 bits, yellow, darkened in 2.5 steps
    ['Harbor Makers', 'hsl(67, 66%, 27.5%)'],
    ['', fallbackTileColor],
    [undefined, fallbackTileColor],
  ])('%p gives %s', (text, expected) => {
    expect(stringToHslColor(text)).toBe(expected);
  });

  // A tile darker than 45% must have needed its last step. For 'olvenshore' at 30%, the colour one
  // step lighter, 32.5%, has to fall below the 4.5 ratio.
  it.each(['abc', 'Marcus', 'olvenshore', 'Harbor Makers', 'bob', 'x', 'ana maria souza'])(
    '%p stops darkening at the first readable step',
    (name) => {
      const result = stringToHslColor(name);
      expect(contrast(result)).toBeGreaterThanOrEqual(4.5);
      const lightness = Number(/, ([\d.]+)%\)$/.exec(result)?.[1]);
      if (lightness < 45) {
        const previous = result.replace(/[\d.]+%\)$/, `${lightness + 2.5}%)`);
        expect(contrast(previous)).toBeLessThan(4.5);
      }
    },
  );

  it('gives the same colour for the same name on every call', () => {
    expect(stringToHslColor('Yuki Tanaka')).toBe(stringToHslColor('Yuki Tanaka'));
  });

  // The name is 9000 characters long. A hue printed with an exponent or a fraction would not match
  // the pattern, and the resulting NaN fails the comparison.
  it('keeps a very long name exact and in range', () => {
    const hue = Number(
      /^hsl\((-?\d+),/.exec(stringToHslColor('olvenshore member '.repeat(500)))?.[1],
    );
    expect(Math.abs(hue)).toBeLessThan(360);
  });

  // From 100% the green needs thirty steps of 2.5 to reach 25%. A start of 2% is already dark
  // enough and stays as given.
  it('darkens from the given saturation and lightness', () => {
    expect(stringToHslColor('x', 100, 100)).toBe('hsl(120, 100%, 25%)');
    expect(stringToHslColor('x', 100, 2)).toBe('hsl(120, 100%, 2%)');
  });
});

// The id is whatever follows the last slash, so a trailing slash gives an empty id and text
// without a slash comes back whole.
describe('getUserIdFromPublicProfileUrl', () => {
  it.each([
    ['https://olvenshore.com/u/ab12cd', 'ab12cd'],
    ['https://olvenshore.com/u/ab12cd/', ''],
    ['ab12cd', 'ab12cd'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (url, id) => {
    expect(getUserIdFromPublicProfileUrl(url)).toBe(id);
  });
});
