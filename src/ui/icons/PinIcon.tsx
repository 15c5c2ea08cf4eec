/*
 * Strokes a closed pin head and a separate needle in the required colour, at a fixed 20 that no
 * prop changes.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, type ColorRequiredIconProps } from './IconSvg';

/** A drawn push pin. */
export function PinIcon({ color }: Omit<ColorRequiredIconProps, 'size'>) {
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('fixed', 20, undefined)} color={color}>
      <Path d="M12.2 2.8L17.2 7.8L15 8.5L12 11.5L12.4 14.8L11.2 16L4.2 9L5.4 7.8L8.7 8.2L11.7 5.2Z" />
      <Path d="M6.8 13.2L2.5 17.5" />
    </IconSvg>
  );
}
