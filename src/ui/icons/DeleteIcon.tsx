/*
 * Builds the can from a lid line, a handle, a body and two ribs, drawn at 1.2 times the path units
 * by default (24 over 20).
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn trash can. */
export function DeleteIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  // The body path is left open at the top; the lid line at y 5.5 closes it.
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('plain', 24, size)} color={iconColor}>
      <Path d="M3 5.5H17" />
      <Path d="M7.5 5.5V4A1 1 0 0 1 8.5 3H11.5A1 1 0 0 1 12.5 4V5.5" />
      <Path d="M4.75 5.5L5.55 16.1A1.5 1.5 0 0 0 7.05 17.5H12.95A1.5 1.5 0 0 0 14.45 16.1L15.25 5.5" />
      <Path d="M8.25 8.75V14.25M11.75 8.75V14.25" />
    </IconSvg>
  );
}
