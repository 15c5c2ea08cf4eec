/*
 * Strokes the page, its header line and two rings as one path in a fixed grey.
 */
import { Path } from 'react-native-svg';

import { FixedDrawing, type FixedDrawingProps } from './FixedDrawing';

/** A calendar page. */
export function EventEntityIcon(props: FixedDrawingProps) {
  // The stroke sits on the Path, so a stroke in props does not recolour it.
  return (
    <FixedDrawing viewBox={[20, 20]} drawingProps={props}>
      <Path
        stroke="#545861"
        strokeWidth={1.5}
        d="M5 4.5H15A1.5 1.5 0 0 1 16.5 6V15.5A1.5 1.5 0 0 1 15 17H5A1.5 1.5 0 0 1 3.5 15.5V6A1.5 1.5 0 0 1 5 4.5ZM3.5 8.5H16.5M7 2.75V6.25M13 2.75V6.25"
      />
    </FixedDrawing>
  );
}
