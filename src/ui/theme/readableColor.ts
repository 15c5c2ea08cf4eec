import Color from 'color';

import { useTheme } from './ThemeContextProvider';

/** WCAG AA for body text. */
export const READABLE_TEXT_CONTRAST = 4.5;

const cache = new Map<string, string>();

/**
 * `color` itself when it reads on `background`; otherwise the nearest variant of it, made lighter on
 * a dark background and darker on a light one, that reaches `minContrast`. The hue stays, so the
 * brand is still recognisable.
 */
export function getReadableColor(
  color: string,
  background: string,
  minContrast = READABLE_TEXT_CONTRAST,
): string {
  const key = `${color}|${background}|${minContrast}`;
  const known = cache.get(key);
  if (known !== undefined) return known;

  const base = Color(color);
  const backdrop = Color(background);
  let readable = color;
  if (base.contrast(backdrop) < minContrast) {
    const direction = backdrop.isDark() ? 1 : -1;
    const { h, s, l } = base.hsl().object() as { h: number; s: number; l: number };
    readable = direction > 0 ? '#FFFFFF' : '#000000';
    for (
      let lightness = l + direction;
      lightness >= 0 && lightness <= 100;
      lightness += direction
    ) {
      // Measured on the hex text that is drawn, not on the unrounded colour.
      const candidate = Color.hsl(h, s, lightness).hex();
      if (Color(candidate).contrast(backdrop) >= minContrast) {
        readable = candidate;
        break;
      }
    }
  }
  cache.set(key, readable);
  return readable;
}

/** The brand accent as it reads on the screen's background: links, pressable texts, spinners. */
export function useReadableBrandColor(): string {
  const theme = useTheme();
  return getReadableColor(theme.background.brand, theme.background.primary);
}
