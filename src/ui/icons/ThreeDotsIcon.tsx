/*
 * Fills three dots six units apart, without the inherited stroke, in a scaled square box.
 */
import { Circle } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** Three solid dots, in a row or, with `isVertical`, in a column. */
export function ThreeDotsIcon({
  color,
  size,
  isVertical = false,
}: ThemedIconProps & { isVertical?: boolean }) {
  const iconColor = useIconColor(color);
  // The column is the same row turned about (10, 10): the dot at (4, 10) lands on (10, 4) and the
  // middle one stays put.
  return (
    <IconSvg
      viewBox={[20, 20]}
      box={getIconBox('scaled', 20, size)}
      color={iconColor}
      rotation={isVertical ? 90 : undefined}
    >
      <Circle cx={4} cy={10} r={1.75} fill="currentColor" stroke="none" />
      <Circle cx={10} cy={10} r={1.75} fill="currentColor" stroke="none" />
      <Circle cx={16} cy={10} r={1.75} fill="currentColor" stroke="none" />
    </IconSvg>
  );
}
