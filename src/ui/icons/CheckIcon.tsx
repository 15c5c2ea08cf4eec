/*
 * Strokes a tick as one open line, with its side run through moderateScale.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn check mark. */
export function CheckIcon({ color, size }: ThemedIconProps) {
  // Passes its own token, so without a colour it takes grays.quinary instead of the usual
  // labels.primary.
  const iconColor = useIconColor(color, (theme) => theme.grays.quinary);
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('scaled', 20, size)} color={iconColor}>
      <Path d="M4.5 10.5L8 14L15.5 6" />
    </IconSvg>
  );
}
