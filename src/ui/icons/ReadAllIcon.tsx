/*
 * Strokes three lines and a tick; the lowest line starts at x 14 because the tick reaches to x 11.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn lines with a check mark. */
export function ReadAllIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  return (
    <IconSvg viewBox={[24, 24]} box={getIconBox('plain', 24, size)} color={iconColor}>
      <Path d="M3.5 6H20.5M3.5 11H20.5M14 16H20.5" />
      <Path d="M3.5 17.5L6 20L11 15" />
    </IconSvg>
  );
}
