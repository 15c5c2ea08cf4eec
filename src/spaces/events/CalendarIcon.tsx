/*
 * Draws a small calendar on a 20 by 20 grid, with the shared icon helpers working out its color
 * and box.
 */
import { Line, Rect } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from '@/ui/icons/IconSvg';

/** A drawn calendar page with its two rings. */
export function CalendarIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  // The rings run from 0.88 to 3.12 and so straddle the page's top edge at 2 by 1.12 on either
  // side.
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('plain', 20, size)} color={iconColor}>
      <Rect x={1} y={2} width={18} height={17} rx={3} />
      <Line x1={1} y1={7} x2={19} y2={7} />
      <Line x1={6} y1={0.88} x2={6} y2={3.12} />
      <Line x1={14} y1={0.88} x2={14} y2={3.12} />
    </IconSvg>
  );
}
