/*
 * Strokes a bell and its clapper line; the caller must give the colour, while the size may default
 * to 24.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, type ColorRequiredIconProps } from './IconSvg';

/** A drawn bell. */
export function NotificationIcon({ color, size }: ColorRequiredIconProps) {
  return (
    <IconSvg viewBox={[24, 24]} box={getIconBox('plain', 24, size)} color={color}>
      <Path d="M6 16.5V10.5A6 6 0 0 1 18 10.5V16.5L19.5 18H4.5Z" />
      <Path d="M10 21H14" />
    </IconSvg>
  );
}
