/*
 * Strokes a teardrop outline with an open ring inside it.
 */
import { Circle, Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn map pin. */
export function LocationIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  // The ring shares the centre (10, 8) with the arc of the head, so move both together.
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('plain', 20, size)} color={iconColor}>
      <Path d="M10 17.5C10 17.5 15.5 12.5 15.5 8A5.5 5.5 0 0 0 4.5 8C4.5 12.5 10 17.5 10 17.5Z" />
      <Circle cx={10} cy={8} r={2} />
    </IconSvg>
  );
}
