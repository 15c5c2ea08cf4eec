/*
 * Strokes a closed bubble whose outline runs into a tail at the lower left.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn speech bubble. */
export function CommentIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  // An 18 box over a 20-unit view box draws at 0.9, so the 1.5 stroke comes out 1.35 wide.
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('plain', 18, size)} color={iconColor}>
      <Path d="M6.5 15H14.5A3 3 0 0 0 17.5 12V6A3 3 0 0 0 14.5 3H5.5A3 3 0 0 0 2.5 6V17.5L6.5 15Z" />
    </IconSvg>
  );
}
