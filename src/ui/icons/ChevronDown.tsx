/*
 * Strokes a two-segment angle in the caller's colour or the theme's, in a box that ignores window
 * width, and hands the optional accessibility label to the Svg.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn chevron pointing down. */
export function ChevronDown({
  color,
  size,
  accessibilityLabel,
}: ThemedIconProps & { accessibilityLabel?: string }) {
  const iconColor = useIconColor(color);
  return (
    <IconSvg
      viewBox={[20, 20]}
      box={getIconBox('plain', 20, size)}
      color={iconColor}
      accessibilityLabel={accessibilityLabel}
    >
      <Path d="M5 7.5L10 12.5L15 7.5" />
    </IconSvg>
  );
}
