import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A sheet of paper in outline, its top right corner folded down solid. */
export function FileIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  return (
    <IconSvg
      viewBox={[24, 24]}
      box={getIconBox('plain', 24, size)}
      color={iconColor}
      strokeWidth={1.94}
    >
      <Path d="M3.54 0.97H14.74L20.46 6.69V23.03H3.54Z" />
      <Path fill="currentColor" d="M13.57 0.97H14.74L20.46 6.69V7.79H13.57Z" />
    </IconSvg>
  );
}
