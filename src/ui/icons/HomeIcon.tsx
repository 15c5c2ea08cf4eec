/*
 * Strokes a house and its arched doorway in a colour the caller must give, without reading the
 * theme.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, type ColorRequiredIconProps } from './IconSvg';

/** A drawn house. */
export function HomeIcon({ color }: Omit<ColorRequiredIconProps, 'size'>) {
  // The 'fixed' mode ignores its size argument, hence undefined.
  return (
    <IconSvg viewBox={[24, 24]} box={getIconBox('fixed', 24, undefined)} color={color}>
      <Path d="M3.5 10.2L12 3.5L20.5 10.2V19A1.5 1.5 0 0 1 19 20.5H5A1.5 1.5 0 0 1 3.5 19Z" />
      <Path d="M9.5 20.5V15A2.5 2.5 0 0 1 14.5 15V20.5" />
    </IconSvg>
  );
}
