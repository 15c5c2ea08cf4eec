/*
 * Strokes a ring, two short eye lines and a mouth arc.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn smiling face. */
export function ReactionIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  // A 24 box over 16 units enlarges by 1.5, so the 1.25 stroke comes out 1.875 wide.
  return (
    <IconSvg
      viewBox={[16, 16]}
      box={getIconBox('plain', 24, size)}
      color={iconColor}
      strokeWidth={1.25}
    >
      <Circle cx={8} cy={8} r={6.5} />
      <Path d="M6 6.25V6.75M10 6.25V6.75" />
      <Path d="M5.5 9.5A3 3 0 0 0 10.5 9.5" />
    </IconSvg>
  );
}
