import type { ReactNode } from 'react';
import Svg, { type SvgProps } from 'react-native-svg';

export type FixedDrawingProps = SvgProps;

/** A drawing whose colours belong to the glyph; the caller's properties go over the defaults. */
export function FixedDrawing({
  viewBox: [width, height],
  children,
  drawingProps,
}: {
  viewBox: readonly [number, number];
  children: ReactNode;
  drawingProps: SvgProps;
}) {
  return (
    <Svg
      viewBox={`0 0 ${width} ${height}`}
      width={width}
      height={height}
      fill="none"
      strokeLinecap="round"
      strokeLinejoin="round"
      {...drawingProps}
    >
      {children}
    </Svg>
  );
}
