import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn ring with an arrow out of its gap. */
export function JoinIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('plain', 20, size)} color={iconColor}>
      <Path d="M15.36 5.5A7 7 0 1 0 15.36 14.5" />
      <Path d="M10 10H18.5M15.5 7L18.5 10L15.5 13" />
    </IconSvg>
  );
}
