import { Path } from 'react-native-svg';

import { FixedDrawing, type FixedDrawingProps } from './FixedDrawing';

/** A bookmark ribbon: solid with `fill`, outlined in `stroke` without one. */
export function BookmarkIcon(props: FixedDrawingProps) {
  const outline = props.fill && props.fill !== 'none' ? props.fill : undefined;
  return (
    <FixedDrawing viewBox={[20, 20]} drawingProps={props}>
      <Path
        stroke={outline}
        strokeWidth={1.5}
        d="M5.5 2.75H14.5A1 1 0 0 1 15.5 3.75V17.25L10 13.25L4.5 17.25V3.75A1 1 0 0 1 5.5 2.75Z"
      />
    </FixedDrawing>
  );
}
