/*
 * Strokes a closed pencil outline and a short line across its shaft, enlarged by default to 24
 * from a 20-unit view box.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn pencil. */
export function EditIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('plain', 24, size)} color={iconColor}>
      <Path d="M13.25 3.75A1.77 1.77 0 0 1 15.75 3.75L16.25 4.25A1.77 1.77 0 0 1 16.25 6.75L7 16L3.5 17L4.5 13.5Z" />
      <Path d="M11.5 5.5L14.5 8.5" />
    </IconSvg>
  );
}
