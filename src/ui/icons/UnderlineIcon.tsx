/*
 * Strokes an open U and a separate line under it from one path in a fixed grey.
 */
import { Path } from 'react-native-svg';

import { FixedDrawing, type FixedDrawingProps } from './FixedDrawing';

/** A capital U over a baseline. */
export function UnderlineIcon(props: FixedDrawingProps) {
  return (
    <FixedDrawing viewBox={[20, 20]} drawingProps={props}>
      <Path stroke="#717680" strokeWidth={1.5} d="M6 3.5V9A4 4 0 0 0 14 9V3.5M4.5 17H15.5" />
    </FixedDrawing>
  );
}
