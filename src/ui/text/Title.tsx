/*
 * Draws titles in one of five size and face pairs, primary by default, by spreading the chosen
 * pair and the caller's inputs into TextWrapper.
 */
import type { ReactNode } from 'react';
import type { TextProps, TextStyle } from 'react-native';

import type { FontFamily } from './robotoFonts';
import { TextWrapper } from './TextWrapper';

export const titleTypes = {
  large: { fontSize: 32, fontFamily: 'Roboto_700Bold' },
  primary: { fontSize: 26, fontFamily: 'Roboto_700Bold' },
  'primary-regular': { fontSize: 26, fontFamily: 'Roboto_400Regular' },
  secondary: { fontSize: 20, fontFamily: 'Roboto_700Bold' },
  tertiary: { fontSize: 18, fontFamily: 'Roboto_700Bold' },
} as const satisfies Record<string, { fontSize: number; fontFamily: FontFamily }>;

export type TitleType = keyof typeof titleTypes;

export type TitleProps = {
  type?: TitleType;
  children?: ReactNode;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  numberOfLines?: number;
  style?: TextProps['style'];
  accessibilityLabel?: string;
  testID?: string;
};

export function Title({ type = 'primary', ...props }: TitleProps) {
  // The type is split off first, so it is not passed down. The remaining inputs, testID and style
  // among them, go through as given, and selectable comes last so it stays on.
  return <TextWrapper {...titleTypes[type]} {...props} selectable />;
}
