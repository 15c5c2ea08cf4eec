/*
 * Strokes a capsule, a cradle arc below it and a stand.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn microphone. */
export function MicIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  // A 20 box over 24 units draws at five sixths, so the 1.5 stroke comes out 1.25 wide.
  return (
    <IconSvg viewBox={[24, 24]} box={getIconBox('plain', 20, size)} color={iconColor}>
      <Path d="M12 3A3 3 0 0 1 15 6V11A3 3 0 0 1 9 11V6A3 3 0 0 1 12 3Z" />
      <Path d="M5.5 10.5A6.5 6.5 0 0 0 18.5 10.5" />
      <Path d="M12 17V21M8.5 21H15.5" />
    </IconSvg>
  );
}
