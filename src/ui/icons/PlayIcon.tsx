import { Path } from 'react-native-svg';

import { IconSvg, useIconColor, type ThemedIconProps } from './IconSvg';

/** The box of a play or pause glyph `size` high, as narrow as the glyph. */
export const playerGlyphBox = (width: number, size: number) => ({
  width: (size * width) / 14,
  height: size,
});

/** A solid triangle pointing right, its corners softened. */
export function PlayIcon({ color, size = 20 }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  return (
    <IconSvg viewBox={[11, 14]} box={playerGlyphBox(11, size)} color={iconColor} strokeWidth={0.8}>
      <Path fill="currentColor" d="M0.4 1.62L10.6 7L0.4 12.38Z" />
    </IconSvg>
  );
}
