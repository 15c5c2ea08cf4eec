/*
 * Strokes three lines from one path and sets a solid dot before each, at the same heights of 5, 10
 * and 15.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn three lines with dots. */
export function ListIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  // The dots drop the inherited stroke, which would take their radius from 1 to 1.75.
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('scaled', 20, size)} color={iconColor}>
      <Path d="M7.5 5H17M7.5 10H17M7.5 15H17" />
      <Circle cx={3.75} cy={5} r={1} fill="currentColor" stroke="none" />
      <Circle cx={3.75} cy={10} r={1} fill="currentColor" stroke="none" />
      <Circle cx={3.75} cy={15} r={1} fill="currentColor" stroke="none" />
    </IconSvg>
  );
}
