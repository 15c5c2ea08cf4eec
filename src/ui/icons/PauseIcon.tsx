/*
 * Fills two bars with the icon colour, in a box shaped like its 12 by 14 view box.
 */
import { Rect } from 'react-native-svg';

import { IconSvg, useIconColor, type ThemedIconProps } from './IconSvg';
import { playerGlyphBox } from './PlayIcon';

/** Two solid upright bars. */
export function PauseIcon({ color, size = 20 }: ThemedIconProps) {
  const iconColor = useIconColor(color);
  // The box follows the glyph's ratio: a size of 28 gives 24 by 28.
  return (
    <IconSvg viewBox={[12, 14]} box={playerGlyphBox(12, size)} color={iconColor}>
      <Rect x={0} y={1} width={5} height={12} rx={0.4} fill="currentColor" stroke="none" />
      <Rect x={7} y={1} width={5} height={12} rx={0.4} fill="currentColor" stroke="none" />
    </IconSvg>
  );
}
