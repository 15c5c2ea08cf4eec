/*
 * Strokes a cuff and a hand in the required colour, fixed at 18.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, type ColorRequiredIconProps } from './IconSvg';

/** A drawn thumbs-up. */
export function LikeIcon({ color }: Omit<ColorRequiredIconProps, 'size'>) {
  // The hand's path stays open at x 5, where the cuff's right edge closes it.
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('fixed', 18, undefined)} color={color}>
      <Path d="M2.5 9H5V17.5H2.5Z" />
      <Path d="M5 9L8.2 3A1.8 1.8 0 0 1 11.5 4.2L10.8 7.5H15.3A1.7 1.7 0 0 1 17 9.5L15.8 16A1.8 1.8 0 0 1 14 17.5H5" />
    </IconSvg>
  );
}
