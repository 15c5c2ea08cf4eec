/*
 * Strokes the points of ChevronLeft mirrored about x = 10, in an unscaled square box, but takes no
 * accessibility label.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn chevron pointing right. */
export function ChevronRight({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('plain', 20, size)} color={iconColor}>
      <Path d="M7.5 5L12.5 10L7.5 15" />
    </IconSvg>
  );
}
