/*
 * Strokes a rounded page with three text lines in an unscaled box.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn document. */
export function PostIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  // The 19 by 20 view box in a 24 square draws 22.8 wide, leaving 0.6 at each side.
  return (
    <IconSvg viewBox={[19, 20]} box={getIconBox('plain', 24, size)} color={iconColor}>
      <Path d="M4.5 1.75H14.5A2 2 0 0 1 16.5 3.75V16.25A2 2 0 0 1 14.5 18.25H4.5A2 2 0 0 1 2.5 16.25V3.75A2 2 0 0 1 4.5 1.75Z" />
      <Path d="M6 6.5H13M6 10H13M6 13.5H10" />
    </IconSvg>
  );
}
