/*
 * Draws label text whose size, face and letter spacing come from one table entry per type. Label
 * sends a non-empty link through LinkedLabel, which gets the opener from a hook, and other text
 * directly to LabelText. LabelText does the drawing in both cases through TextWrapper.
 */
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import type { FontFamily } from './robotoFonts';
import { TextWrapper } from './TextWrapper';
import { useOpenLink } from './useOpenLink';

export enum LabelTypes {
  /**
   * Zero is a valid type. The Md default in LabelText replaces only undefined, so a truthiness
   * check on the type would lose LgMedium.
   */
  LgMedium = 0,
  Lg = 1,
  MdBold = 2,
  MdMedium = 3,
  Md = 4,
  SmBold = 5,
  SmMedium = 6,
  Sm = 7,
  XsBold = 8,
  XsMedium = 9,
  Xs = 10,
  Xxs = 11,
}

type LabelStyle = { fontSize: number; fontFamily: FontFamily; letterSpacing: string };

/**
 * The Record type makes a missing entry a compile error, so a new enum member needs its row here.
 * TextWrapper parses the spacing strings without scaling them.
 */
const labelTypes: Record<LabelTypes, LabelStyle> = {
  [LabelTypes.LgMedium]: { fontSize: 18, fontFamily: 'Roboto_500Medium', letterSpacing: '0.05px' },
  [LabelTypes.Lg]: { fontSize: 18, fontFamily: 'Roboto_400Regular', letterSpacing: '0.05px' },
  [LabelTypes.MdBold]: { fontSize: 16, fontFamily: 'Roboto_700Bold', letterSpacing: '0.15px' },
  [LabelTypes.MdMedium]: { fontSize: 16, fontFamily: 'Roboto_500Medium', letterSpacing: '0.15px' },
  [LabelTypes.Md]: { fontSize: 16, fontFamily: 'Roboto_400Regular', letterSpacing: '0.15px' },
  [LabelTypes.SmBold]: { fontSize: 14, fontFamily: 'Roboto_700Bold', letterSpacing: '0.1px' },
  [LabelTypes.SmMedium]: { fontSize: 14, fontFamily: 'Roboto_500Medium', letterSpacing: '0.1px' },
  [LabelTypes.Sm]: { fontSize: 14, fontFamily: 'Roboto_400Regular', letterSpacing: '0.1px' },
  [LabelTypes.XsBold]: { fontSize: 12, fontFamily: 'Roboto_700Bold', letterSpacing: '0.6px' },
  [LabelTypes.XsMedium]: { fontSize: 12, fontFamily: 'Roboto_500Medium', letterSpacing: '0.5px' },
  [LabelTypes.Xs]: { fontSize: 12, fontFamily: 'Roboto_400Regular', letterSpacing: '0.4px' },
  [LabelTypes.Xxs]: { fontSize: 11, fontFamily: 'Roboto_400Regular', letterSpacing: '1px' },
};

export type LabelProps = {
  type?: LabelTypes;
  children?: ReactNode;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  numberOfLines?: number;
  /** Underlines the text and opens the link on press. */
  link?: string;
  accessibilityLabel?: string;
};

function LabelText({
  type = LabelTypes.Md,
  children,
  color,
  textAlign,
  numberOfLines,
  accessibilityLabel,
  onLinkPress,
}: Omit<LabelProps, 'link'> & { onLinkPress?: () => void }) {
  // One value, onLinkPress, decides both the underline and the press handler, so the text is
  // underlined exactly when it can be pressed.
  return (
    <TextWrapper
      {...labelTypes[type]}
      color={color}
      textAlign={textAlign}
      numberOfLines={numberOfLines}
      accessibilityLabel={accessibilityLabel}
      textDecoration={onLinkPress ? 'underline' : 'none'}
      onPress={onLinkPress}
      selectable
    >
      {children}
    </TextWrapper>
  );
}

function LinkedLabel({ link, ...props }: LabelProps & { link: string }) {
  const openLink = useOpenLink();
  return <LabelText {...props} onLinkPress={() => openLink(link)} />;
}

/** A label style; with a `link` it is underlined and opens the link on press. */
export function Label({ link, ...props }: LabelProps) {
  // An empty link takes the plain path. Adding or removing the link on a rerender switches
  // component and remounts the text.
  return link ? <LinkedLabel {...props} link={link} /> : <LabelText {...props} />;
}
