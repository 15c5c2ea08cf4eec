/*
 * Draws a paper clip as a single path on a 20 by 20 grid, passing the colour through
 * `useIconColor` and the size to `getIconBox`.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn paper clip. */
export function AttachmentIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('plain', 20, size)} color={iconColor}>
      <Path d="M15.5 9.2L9.1 15.6A3.6 3.6 0 0 1 4 10.5L10.8 3.7A2.4 2.4 0 0 1 14.2 7.1L7.4 13.9A1.2 1.2 0 0 1 5.7 12.2L11.8 6.1" />
    </IconSvg>
  );
}
