import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A solid paper plane flying to the top right: a wing, the fold's slit, the body and its tail. */
export function SendIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('plain', 20, size)} color={iconColor}>
      <Path fill="currentColor" stroke="none" d="M19.4 0.2L0 11.5L4.7 13.9L16.3 4Z" />
      <Path
        fill="currentColor"
        stroke="none"
        d="M19.4 0.2L19.95 0.7L17.15 18.6L11.1 16.45L7.9 20H7.15V15.3Z"
      />
    </IconSvg>
  );
}
