/*
 * Strokes a bubble with its tail at the lower right and three text lines, in the required colour
 * at a scaled size.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, type ColorRequiredIconProps } from './IconSvg';

/** A drawn speech bubble with three lines. */
export function ThreadsIcon({ color, size }: ColorRequiredIconProps) {
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('scaled', 20, size)} color={color}>
      <Path d="M16.8 12.25A7.5 6.5 0 1 0 15.3 14.1L17.5 17.5Z" />
      <Path d="M7 7H13M6 9.5H14M7.5 12H12.5" />
    </IconSvg>
  );
}
