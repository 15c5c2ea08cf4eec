/*
 * Draws body text in regular Roboto at one of three sizes, taking size and letter spacing from a
 * table keyed by the required type and leaving the rest to TextWrapper.
 */
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { TextWrapper } from './TextWrapper';

export enum BodyTypes {
  Lg = 0,
  Md = 1,
  Sm = 2,
}

const bodyTypes: Record<BodyTypes, { fontSize: number; letterSpacing: string }> = {
  [BodyTypes.Lg]: { fontSize: 18, letterSpacing: '0.05px' },
  [BodyTypes.Md]: { fontSize: 16, letterSpacing: '0.15px' },
  [BodyTypes.Sm]: { fontSize: 14, letterSpacing: '0.4px' },
};

export type BodyProps = {
  type: BodyTypes;
  children?: ReactNode;
  color?: string;
  textAlign?: TextStyle['textAlign'];
};

export function Body({ type, children, color, textAlign }: BodyProps) {
  // An omitted color or textAlign arrives as undefined, so TextWrapper still applies its own
  // defaults.
  return (
    <TextWrapper
      fontFamily="Roboto_400Regular"
      {...bodyTypes[type]}
      color={color}
      textAlign={textAlign}
      selectable={false}
    >
      {children}
    </TextWrapper>
  );
}
