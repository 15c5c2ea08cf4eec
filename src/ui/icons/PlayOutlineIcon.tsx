/*
 * Strokes a closed triangle two units wide in an unscaled box and passes testID to the Svg.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A triangle pointing right, in outline, with sharp corners. */
export function PlayOutlineIcon({ color, size, testID }: ThemedIconProps & { testID?: string }) {
  const iconColor = useIconColor(color);
  // The Path's own miter join overrides the round one inherited from IconSvg's group.
  return (
    <IconSvg
      viewBox={[24, 24]}
      box={getIconBox('plain', 24, size)}
      color={iconColor}
      strokeWidth={2}
      testID={testID}
    >
      <Path strokeLinejoin="miter" d="M7.5 6.86L15.6 12L7.5 17.14Z" />
    </IconSvg>
  );
}
