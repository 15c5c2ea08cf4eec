/*
 * Draws headings of size 16 before scaling, in bold or medium Roboto, by looking up the face for
 * the type and passing it to TextWrapper with the caller's colour, alignment and line limit.
 */
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import type { FontFamily } from './robotoFonts';
import { TextWrapper } from './TextWrapper';

export const headlineTypes = {
  bold: { fontSize: 16, fontFamily: 'Roboto_700Bold' },
  semibold: { fontSize: 16, fontFamily: 'Roboto_500Medium' },
} as const satisfies Record<string, { fontSize: number; fontFamily: FontFamily }>;

export type HeadlineType = keyof typeof headlineTypes;

export type HeadlineProps = {
  type?: HeadlineType;
  children?: ReactNode;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  numberOfLines?: number;
  accessibilityLabel?: string;
};

/** Takes only its own inputs: anything else (a testID included) is dropped. */
export function Headline({
  type = 'bold',
  children,
  color,
  textAlign,
  numberOfLines,
  accessibilityLabel,
}: HeadlineProps) {
  // Inputs are forwarded by name, so a new one must be added to HeadlineProps, the destructuring
  // and this element before it reaches the text.
  return (
    <TextWrapper
      {...headlineTypes[type]}
      color={color}
      textAlign={textAlign}
      numberOfLines={numberOfLines}
      accessibilityLabel={accessibilityLabel}
      selectable
    >
      {children}
    </TextWrapper>
  );
}
