/*
 * Strokes a rounded card and two lines in labels.secondary by default, at a scaled size.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn card over two lines. */
export function FeedIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color, (theme) => theme.labels.secondary);
  // Butt caps end the lines exactly at x 3.5 and 20.5; round ones would add 0.875 at each end.
  return (
    <IconSvg
      viewBox={[24, 24]}
      box={getIconBox('scaled', 20, size)}
      color={iconColor}
      strokeWidth={1.75}
      strokeLinecap="butt"
    >
      <Path d="M5 3.5H19A1.5 1.5 0 0 1 20.5 5V11A1.5 1.5 0 0 1 19 12.5H5A1.5 1.5 0 0 1 3.5 11V5A1.5 1.5 0 0 1 5 3.5Z" />
      <Path d="M3.5 16.5H20.5M3.5 20.5H20.5" />
    </IconSvg>
  );
}
