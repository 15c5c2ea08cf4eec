/*
 * Strokes a bubble and a plus at a fixed 24, with the theme's colour as fallback.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn speech bubble with a plus. */
export function NewMessageIcon({ color }: Omit<ThemedIconProps, 'size'>) {
  const iconColor = useIconColor(color);
  // The bubble's path stays open from (12, 3.5) to (20.5, 12) to leave the plus room.
  return (
    <IconSvg viewBox={[24, 24]} box={getIconBox('fixed', 24, undefined)} color={iconColor}>
      <Path d="M12 3.5H6.5A3 3 0 0 0 3.5 6.5V15.5A3 3 0 0 0 6.5 18.5H8V21.5L12 18.5H17.5A3 3 0 0 0 20.5 15.5V12" />
      <Path d="M18 2.5V8.5M15 5.5H21" />
    </IconSvg>
  );
}
