import { Path } from 'react-native-svg';

import { IconSvg, useIconColor, type ThemedIconProps } from './IconSvg';

/** Two arcs chasing each other round a circle, each ending in a solid arrowhead. */
export function RefreshIcon({ color, size = 12 }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  return (
    <IconSvg
      viewBox={[12, 14]}
      box={{ width: (size * 12) / 14, height: size }}
      color={iconColor}
      strokeWidth={2}
      strokeLinecap="butt"
    >
      <Path d="M1.1 6A5 5 0 0 1 10.33 4.5M10.9 8A5 5 0 0 1 1.67 9.5" />
      <Path fill="currentColor" stroke="none" d="M12 1.8V6H7.5ZM0 12.2V8H4.5Z" />
    </IconSvg>
  );
}
