/*
 * Strokes four equal rounded squares in a scaled box.
 */
import { Rect } from 'react-native-svg';

import { IconSvg, getIconBox, useIconColor, type ThemedIconProps } from './IconSvg';

/** A drawn four squares. */
export function GridIcon({ color, size }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  // Starts at 3.25 and 11.25 with sides of 5.5 leave a margin of 3.25 all round and a gap of 2.5
  // between squares.
  return (
    <IconSvg viewBox={[20, 20]} box={getIconBox('scaled', 20, size)} color={iconColor}>
      <Rect x={3.25} y={3.25} width={5.5} height={5.5} rx={1} />
      <Rect x={11.25} y={3.25} width={5.5} height={5.5} rx={1} />
      <Rect x={3.25} y={11.25} width={5.5} height={5.5} rx={1} />
      <Rect x={11.25} y={11.25} width={5.5} height={5.5} rx={1} />
    </IconSvg>
  );
}
