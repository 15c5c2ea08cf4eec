/*
 * Strokes two open links, the second being the first turned half a circle about (10, 10).
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn two chain links. */
export function LinkIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  // With 'scaledWidth' a wider window widens the box but not the glyph's height.
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('scaledWidth', 20, size)} color={iconColor}>
      <Path d="M8.5 11.5A3 3 0 0 0 12.74 11.5L15.57 8.67A3 3 0 0 0 11.33 4.43L10.27 5.49" />
      <Path d="M11.5 8.5A3 3 0 0 0 7.26 8.5L4.43 11.33A3 3 0 0 0 8.67 15.57L9.73 14.51" />
    </IconSvg>
  );
}
