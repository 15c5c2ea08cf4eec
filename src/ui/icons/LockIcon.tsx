/*
 * Strokes a rounded body and an open shackle above it, in an unscaled box.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn padlock. */
export function LockIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  // The shackle's legs end at y 9, exactly on the body's top edge.
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('plain', 20, size)} color={iconColor}>
      <Path d="M5.5 9H14.5A1.5 1.5 0 0 1 16 10.5V16A1.5 1.5 0 0 1 14.5 17.5H5.5A1.5 1.5 0 0 1 4 16V10.5A1.5 1.5 0 0 1 5.5 9Z" />
      <Path d="M6.75 9V6.25A3.25 3.25 0 0 1 13.25 6.25V9" />
    </IconSvg>
  );
}
