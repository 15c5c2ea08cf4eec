/*
 * Runs getReadableColor on the real palettes and measures the results with the same colour
 * library. The two helpers state what must hold for a variant: enough contrast with the background
 * and an unchanged hue.
 */
import Color from 'color';

import { getReadableColor, READABLE_TEXT_CONTRAST } from './readableColor';
import { darkTheme, lightTheme, messagingBrandColor } from './theme';

const contrast = (a: string, b: string) => Color(a).contrast(Color(b));
/**
 * Rounded because a variant passes through hex text, whose whole-number channels can shift the hue
 * by a fraction of a degree.
 */
const hue = (color: string) => Math.round(Color(color).hsl().hue());

describe('getReadableColor', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('gives the brand a readable variant on the %s background', (_scheme, theme) => {
    const brand = getReadableColor(theme.background.brand, theme.background.primary);
    expect(contrast(brand, theme.background.primary)).toBeGreaterThanOrEqual(
      READABLE_TEXT_CONTRAST,
    );
    expect(hue(brand)).toBe(hue(theme.background.brand));
  });

  it('keeps a colour that already reads, and changes one that does not', () => {
    // The dark brand passes on white and comes back as the very same string; on black it falls
    // short and is lightened.
    expect(getReadableColor(lightTheme.background.brand, lightTheme.background.primary)).toBe(
      lightTheme.background.brand,
    );
    expect(getReadableColor(darkTheme.background.brand, darkTheme.background.primary)).not.toBe(
      darkTheme.background.brand,
    );
    // A light accent on white is darkened.
    const darkened = getReadableColor('#A0A0FF', '#FFFFFF');
    expect(Color(darkened).lightness()).toBeLessThan(Color('#A0A0FF').lightness());
    expect(contrast(darkened, '#FFFFFF')).toBeGreaterThanOrEqual(READABLE_TEXT_CONTRAST);
  });

  it('takes another threshold, and the chat accent reads on both backgrounds', () => {
    // The search stops at the first lightness step that reaches 3, so the result stays under 4.5.
    // Earlier tests cached this colour pair at 4.5, and the threshold in the cache key keeps the
    // two answers apart.
    const largeText = getReadableColor(darkTheme.background.brand, '#000000', 3);
    expect(contrast(largeText, '#000000')).toBeGreaterThanOrEqual(3);
    expect(contrast(largeText, '#000000')).toBeLessThan(READABLE_TEXT_CONTRAST);
    for (const theme of [lightTheme, darkTheme]) {
      const blue = getReadableColor(messagingBrandColor, theme.background.primary);
      expect(contrast(blue, theme.background.primary)).toBeGreaterThanOrEqual(
        READABLE_TEXT_CONTRAST,
      );
    }
  });
});
