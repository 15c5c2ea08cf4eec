/*
 * Strokes a lens ring and a handle.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn magnifier. */
export function SearchIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  // The handle starts 7.07 from the lens centre, inside the ring's stroke, which reaches 7.25, so
  // no gap shows.
  return (
    <IconSvg viewBox={[24, 24]} box={getIconBox('plain', 24, size)} color={iconColor}>
      <Circle cx={10.5} cy={10.5} r={6.5} />
      <Path d="M15.5 15.5L20.5 20.5" />
    </IconSvg>
  );
}
