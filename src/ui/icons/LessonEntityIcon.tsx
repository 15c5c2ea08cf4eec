/*
 * Strokes the cover, three binding ticks and two text lines as one path in a fixed grey; the ticks
 * cross the left edge at x 3.
 */
import { Path } from 'react-native-svg';

import { FixedDrawing, type FixedDrawingProps } from './FixedDrawing';

/** A notebook. */
export function LessonEntityIcon(props: FixedDrawingProps) {
  return (
    <FixedDrawing viewBox={[16, 16]} drawingProps={props}>
      <Path
        stroke="#545861"
        strokeWidth={1.25}
        d="M4.5 2H12A1.5 1.5 0 0 1 13.5 3.5V12.5A1.5 1.5 0 0 1 12 14H4.5A1.5 1.5 0 0 1 3 12.5V3.5A1.5 1.5 0 0 1 4.5 2ZM1.75 5H4.25M1.75 8H4.25M1.75 11H4.25M6.5 6H11M6.5 9H11"
      />
    </FixedDrawing>
  );
}
