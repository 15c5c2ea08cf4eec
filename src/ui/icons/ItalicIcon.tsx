/*
 * Strokes two serifs and a slanted stem from one path in a fixed grey, whatever the theme.
 */
import { Path } from 'react-native-svg';

import { FixedDrawing, type FixedDrawingProps } from './FixedDrawing';

/** An italic capital I. */
export function ItalicIcon(props: FixedDrawingProps) {
  return (
    <FixedDrawing viewBox={[20, 20]} drawingProps={props}>
      <Path stroke="#717680" strokeWidth={1.5} d="M8 3.5H14M6 16.5H12M12 3.5L8 16.5" />
    </FixedDrawing>
  );
}
