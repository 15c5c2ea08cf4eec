/*
 * Turns unscaled font settings into a React Native text style, filling in the colour from the
 * current theme, and draws the text with it. Calling it requires whatever context useTheme reads.
 */
import { Text, type TextProps, type TextStyle } from 'react-native';

import { scale } from '../scale/scale';
import { useTheme } from '../theme/ThemeContextProvider';

import type { FontFamily } from './robotoFonts';

export type TextWrapperProps = Omit<TextProps, 'style'> & {
  fontFamily: FontFamily;
  /** Before scaling. */
  fontSize: number;
  /** A length with its unit ("0.15px"), applied unscaled. */
  letterSpacing?: string;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  textDecoration?: TextStyle['textDecorationLine'];
  fontWeight?: TextStyle['fontWeight'];
  style?: TextProps['style'];
};

function pixels(length: string): number {
  // parseFloat stops at the unit, so "0.15px" gives 0.15; a string with no leading number gives
  // NaN and falls back to 0.
  const value = parseFloat(length);
  return Number.isFinite(value) ? value : 0;
}

/** The base of the five text styles: centred, in labels.secondary unless told otherwise. */
export function TextWrapper({
  fontFamily,
  fontSize,
  letterSpacing = '0px',
  color,
  textAlign = 'center',
  textDecoration = 'none',
  fontWeight,
  style,
  ...textProps
}: TextWrapperProps) {
  const theme = useTheme();
  const generated: TextStyle = {
    fontFamily,
    fontSize: scale(fontSize),
    letterSpacing: pixels(letterSpacing),
    color: color ?? theme.labels.secondary,
    textAlign,
    textDecorationLine: textDecoration,
    flexWrap: 'wrap',
    flexShrink: 1,
    ...(fontWeight !== undefined ? { fontWeight } : null),
  };
  // The caller's style follows the generated one, so its values win and are used unscaled.
  return <Text {...textProps} style={[generated, style]} />;
}
