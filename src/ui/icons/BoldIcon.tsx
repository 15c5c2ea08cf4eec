/*
 * Draws a letter B in a fixed grey; the even-odd fill rule keeps the two inner outlines open as
 * holes instead of filling them in.
 */
import { Path } from 'react-native-svg';

import { FixedDrawing, type FixedDrawingProps } from './FixedDrawing';

/** A capital B, drawn as one solid shape. */
export function BoldIcon(props: FixedDrawingProps) {
  return (
    <FixedDrawing viewBox={[20, 20]} drawingProps={props}>
      <Path
        fill="#717680"
        fillRule="evenodd"
        d="M5 2.75H10.5A3.5 3.5 0 0 1 10.5 9.75H11A3.75 3.75 0 0 1 11 17.25H5ZM6.5 4.25H10.25A2.375 2.375 0 0 1 10.25 9H6.5ZM6.5 10.5H10.75A2.625 2.625 0 0 1 10.75 15.75H6.5Z"
      />
    </FixedDrawing>
  );
}
