/*
 * Strokes four separate lines from one path in a fixed grey; props can resize the drawing.
 */
import { Path } from 'react-native-svg';

import { FixedDrawing, type FixedDrawingProps } from './FixedDrawing';

/** A hash sign. */
export function HashEntityIcon(props: FixedDrawingProps) {
  return (
    <FixedDrawing viewBox={[20, 20]} drawingProps={props}>
      <Path stroke="#545861" strokeWidth={1.5} d="M8 3L6 17M14 3L12 17M4 7.5H17M3 12.5H16" />
    </FixedDrawing>
  );
}
