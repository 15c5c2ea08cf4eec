/*
 * Strokes an angle with its tip at x 7.5 in an unscaled square box, and hands the optional
 * accessibility label to the Svg.
 */
import { Path } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn chevron pointing left. */
export function ChevronLeft({
  color,
  size,
  accessibilityLabel,
}: ThemedIconProps & { accessibilityLabel?: string }) {
  // An empty colour falls back to labels.primary, just as an absent one does.
  const iconColor = useIconColor(color);
  return (
    <IconSvg
      viewBox={[20, 20]}
      box={getIconBox('plain', 20, size)}
      color={iconColor}
      accessibilityLabel={accessibilityLabel}
    >
      <Path d="M12.5 5L7.5 10L12.5 15" />
    </IconSvg>
  );
}
