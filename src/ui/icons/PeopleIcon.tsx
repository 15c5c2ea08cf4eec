/*
 * Strokes one whole figure and part of a second behind it, in labels.secondary by default and at a
 * scaled size.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn two people. */
export function PeopleIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color, (theme) => theme.labels.secondary);
  // The second figure is just two right-hand arcs, open on the side where the first one stands.
  return (
    <IconSvg
      viewBox={[24, 24]}
      box={getIconBox('scaled', 20, size)}
      color={iconColor}
      strokeWidth={1.75}
    >
      <Circle cx={9} cy={8} r={3.25} />
      <Path d="M3 19.5V18.5A4.5 4.5 0 0 1 7.5 14H10.5A4.5 4.5 0 0 1 15 18.5V19.5" />
      <Path d="M15 4.9A3.25 3.25 0 0 1 15 11.1" />
      <Path d="M17.5 14.2A4.5 4.5 0 0 1 21 18.5V19.5" />
    </IconSvg>
  );
}
