/*
 * Strokes an open bubble, two text lines and an arrow.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn speech bubble with an arrow. */
export function ReplyInThreadIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  // The 18 by 20 view box in a 24 square draws 21.6 wide, centred with 1.2 to spare at each side.
  return (
    <IconSvg viewBox={[18, 20]} box={getIconBox('plain', 24, size)} color={iconColor}>
      <Path d="M7.6 15.58A7 7 0 1 0 3.42 11.39" />
      <Path d="M7 7.5H13M7 10.5H11" />
      <Path d="M1 17.5H6M4 15.5L6 17.5L4 19.5" />
    </IconSvg>
  );
}
