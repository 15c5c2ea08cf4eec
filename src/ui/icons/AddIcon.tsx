/*
 * Draws a plus as two crossing strokes on a 24 by 24 grid; the caller picks the colour but not a
 * size.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, type ColorRequiredIconProps } from './IconSvg';

/** A drawn plus sign. */
export function AddIcon({ color }: Omit<ColorRequiredIconProps, 'size'>) {
  return (
    <IconSvg
      viewBox={[24, 24]}
      box={getIconBox('fixed', 24, undefined)}
      color={color}
      strokeWidth={1.55}
    >
      <Path d="M12 1.5V22.5M1.5 12H22.5" />
    </IconSvg>
  );
}
