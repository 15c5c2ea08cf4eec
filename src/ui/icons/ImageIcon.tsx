/*
 * Strokes a rounded frame with a ridge line across it and adds a solid dot.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn picture. */
export function ImageIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  // The dot turns off the inherited stroke, which would widen its radius from 1.5 to 2.25.
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('plain', 20, size)} color={iconColor}>
      <Path d="M5 2.5H15A2.5 2.5 0 0 1 17.5 5V15A2.5 2.5 0 0 1 15 17.5H5A2.5 2.5 0 0 1 2.5 15V5A2.5 2.5 0 0 1 5 2.5Z" />
      <Path d="M2.5 14L7 9.5L11 13.5L13 11.5L17.5 16" />
      <Circle cx={13} cy={6.5} r={1.5} fill="currentColor" stroke="none" />
    </IconSvg>
  );
}
