/*
 * Strokes two diagonals from a single path; the second M lifts the pen, so no line joins them.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn small cross. */
export function CloseSmIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('plain', 20, size)} color={iconColor}>
      <Path d="M6 6L14 14M14 6L6 14" />
    </IconSvg>
  );
}
