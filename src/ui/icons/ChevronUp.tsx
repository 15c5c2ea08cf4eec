/*
 * Strokes the points of ChevronDown mirrored about y = 10, in an unscaled square box, without an
 * accessibility label.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn chevron pointing up. */
export function ChevronUp({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('plain', 20, size)} color={iconColor}>
      <Path d="M5 12.5L10 7.5L15 12.5" />
    </IconSvg>
  );
}
