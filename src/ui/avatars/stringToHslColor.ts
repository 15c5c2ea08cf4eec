import Color from 'color';

import { lightTheme } from '../theme/theme';

export const fallbackTileColor = 'hsl(229, 84%, 63%)';

const white = Color('#FFFFFF');

/**
 * Initials are drawn light in both schemes: the tile colours are darkened until light text on them
 * is readable, so the dark scheme's near-black would vanish on them.
 */
export const initialsColor = lightTheme.grays.senary;
const readableContrast = 4.5;
const darkeningStep = 2.5;

/** The name's hash: exact arithmetic, with only the shifted term reduced to 32 bits. */
function hashName(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1) {
    const shifted = hash << 5; // ToInt32, shift, ToInt32
    hash = text.charCodeAt(index) + (shifted - hash);
  }
  return hash;
}

function hslText(hue: number, saturation: number, lightness: number): string {
  return `hsl(${hue}, ${saturation}%, ${lightness}%)`;
}

/** A tile colour that is steady for a name and dark enough for white initials (WCAG AA). */
export function stringToHslColor(text?: string | null, saturation = 66, lightness = 45): string {
  if (!text) return fallbackTileColor;
  const hue = hashName(text) % 360;
  let currentLightness = lightness;
  let colorText = hslText(hue, saturation, currentLightness);
  while (currentLightness > 0 && Color(colorText).contrast(white) < readableContrast) {
    // Rounded so repeated steps do not write binary noise into the colour text.
    currentLightness = Math.max(0, Math.round((currentLightness - darkeningStep) * 100) / 100);
    colorText = hslText(hue, saturation, currentLightness);
  }
  return colorText;
}
