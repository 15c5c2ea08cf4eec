/*
 * Fills three paths with one colour on a 20 by 14 view box; the even-odd rule cuts the holes in
 * both letters.
 */
import { Path } from 'react-native-svg';

import { FixedDrawing, type FixedDrawingProps } from './FixedDrawing';

/** A capital A beside a small a, filled with the caller's `color`. */
export function TextFormatIcon(props: FixedDrawingProps) {
  // SvgProps allows colours that are not strings; those, like an empty string, fall back to the
  // grey.
  const glyphColor = typeof props.color === 'string' && props.color ? props.color : '#717680';
  return (
    <FixedDrawing viewBox={[20, 14]} drawingProps={props}>
      <Path
        fill={glyphColor}
        fillRule="evenodd"
        d="M0.5 13L5 1H7L11.5 13H9.3L8.2 10H3.8L2.7 13ZM4.45 8.2H7.55L6 3.9Z"
      />
      <Path
        fill={glyphColor}
        fillRule="evenodd"
        d="M15.5 6A3.5 3.5 0 1 0 15.5 13A3.5 3.5 0 1 0 15.5 6ZM15.5 7.6A1.9 1.9 0 1 1 15.5 11.4A1.9 1.9 0 1 1 15.5 7.6Z"
      />
      <Path fill={glyphColor} d="M18.2 6H19.7V13H18.2Z" />
    </FixedDrawing>
  );
}
