/*
 * Strokes one closed outline with a stepped tab, in a box that passes through moderateScale even
 * when the caller gives the size.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn folder. */
export function FolderIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('scaled', 20, size)} color={iconColor}>
      <Path d="M2.5 6A1.5 1.5 0 0 1 4 4.5H7.6L9.4 6.5H16A1.5 1.5 0 0 1 17.5 8V14.5A1.5 1.5 0 0 1 16 16H4A1.5 1.5 0 0 1 2.5 14.5Z" />
    </IconSvg>
  );
}
