/*
 * Strokes the letter and the line through it as one path in a fixed grey; the line runs level at y
 * 10, halfway down the view box.
 */
import { Path } from 'react-native-svg';

import { FixedDrawing, type FixedDrawingProps } from './FixedDrawing';

/** A struck-through capital S. */
export function StrikethroughIcon(props: FixedDrawingProps) {
  return (
    <FixedDrawing viewBox={[20, 20]} drawingProps={props}>
      <Path
        stroke="#717680"
        strokeWidth={1.5}
        d="M13.5 5.5A3.5 2.5 0 0 0 10 3.5H9.5A3 3 0 0 0 6.5 6.5C6.5 8.2 7.9 9.1 10 9.5C12.1 9.9 13.5 10.8 13.5 12.5A3 3 0 0 1 10.5 16.5H10A3.5 2.5 0 0 1 6.3 14.5M4 10H16"
      />
    </FixedDrawing>
  );
}
