/*
 * Strokes a page and three text lines as one path in a fixed grey, on a 16-unit view box that also
 * sets the default size.
 */
import { Path } from 'react-native-svg';

import { FixedDrawing, type FixedDrawingProps } from './FixedDrawing';

/** A document. */
export function PostEntityIcon(props: FixedDrawingProps) {
  return (
    <FixedDrawing viewBox={[16, 16]} drawingProps={props}>
      <Path
        stroke="#545861"
        strokeWidth={1.25}
        d="M4.5 1.75H11.5A1.5 1.5 0 0 1 13 3.25V12.75A1.5 1.5 0 0 1 11.5 14.25H4.5A1.5 1.5 0 0 1 3 12.75V3.25A1.5 1.5 0 0 1 4.5 1.75ZM5.5 5.5H10.5M5.5 8H10.5M5.5 10.5H8.5"
      />
    </FixedDrawing>
  );
}
