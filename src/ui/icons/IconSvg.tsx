import type { ReactNode } from 'react';
import Svg, { G } from 'react-native-svg';

import { moderateScale } from '../scale/scale';
import type { Theme } from '../theme/theme';
import { useTheme } from '../theme/ThemeContextProvider';

export type ThemedIconProps = {
  /** Any colour text; an empty one counts as none. */
  color?: string;
  size?: number;
};

export type ColorRequiredIconProps = {
  color: string;
  size?: number;
};

export type IconSizing = 'plain' | 'scaled' | 'fixed' | 'scaledWidth';

/** Width and height of an icon's box for its sizing mode. */
export function getIconBox(
  sizing: IconSizing,
  defaultSize: number,
  size: number | undefined,
): { width: number; height: number } {
  if (sizing === 'fixed') return { width: defaultSize, height: defaultSize };
  const side = size ?? defaultSize;
  switch (sizing) {
    case 'scaled':
      return { width: moderateScale(side), height: moderateScale(side) };
    case 'scaledWidth':
      return { width: moderateScale(side), height: side };
    default:
      return { width: side, height: side };
  }
}

/** The caller's colour, else the icon's palette token, read on every draw. */
export function useIconColor(
  color: string | undefined,
  token: (theme: Theme) => string = (theme) => theme.labels.primary,
): string {
  const theme = useTheme();
  return color ? color : token(theme);
}

type IconSvgProps = {
  viewBox: readonly [number, number];
  box: { width: number; height: number };
  color: string;
  strokeWidth?: number;
  strokeLinecap?: 'round' | 'butt';
  accessibilityLabel?: string;
  testID?: string;
  /** Turns the glyph by this many degrees about the view box centre. */
  rotation?: number;
  children: ReactNode;
};

/**
 * The drawing surface of the themed icons: outlines in `color` ("currentColor"), nothing filled
 * unless a glyph part fills itself, the view box fitted and centred in the box.
 */
export function IconSvg({
  viewBox: [width, height],
  box,
  color,
  strokeWidth = 1.5,
  strokeLinecap = 'round',
  accessibilityLabel,
  testID,
  rotation,
  children,
}: IconSvgProps) {
  return (
    <Svg
      width={box.width}
      height={box.height}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="xMidYMid meet"
      color={color}
      fill="none"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <G
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap={strokeLinecap}
        strokeLinejoin="round"
        transform={rotation ? `rotate(${rotation} ${width / 2} ${height / 2})` : undefined}
      >
        {children}
      </G>
    </Svg>
  );
}
