/*
 * Strokes a bubble with a tail and fills three dots four units apart, in the required colour at a
 * fixed 24.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, getIconBox, type ColorRequiredIconProps } from './IconSvg';

/** A drawn speech bubble with three dots. */
export function MessageIcon({ color }: Omit<ColorRequiredIconProps, 'size'>) {
  // The dots switch off the inherited stroke, which would make them 1.85 in radius instead of 1.1.
  return (
    <IconSvg viewBox={[24, 24]} box={getIconBox('fixed', 24, undefined)} color={color}>
      <Path d="M5.64 16.3A9 7.5 0 1 0 3.85 14.17L3 20Z" />
      <Circle cx={8} cy={11} r={1.1} fill="currentColor" stroke="none" />
      <Circle cx={12} cy={11} r={1.1} fill="currentColor" stroke="none" />
      <Circle cx={16} cy={11} r={1.1} fill="currentColor" stroke="none" />
    </IconSvg>
  );
}
