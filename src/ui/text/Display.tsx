/*
 * Draws text in a named style and makes it pressable when it has a link or a press callback. A
 * non-empty link goes through LinkedDisplay, which gets the opener from a hook; other text goes
 * straight to DisplayText. Both paths end in DisplayText, which turns the style name into a face
 * and a size for TextWrapper to scale.
 */
import type { TextProps, TextStyle } from 'react-native';

import { scale } from '../scale/scale';

import type { FontFamily } from './robotoFonts';
import { TextWrapper } from './TextWrapper';
import { useOpenLink } from './useOpenLink';

/**
 * The satisfies clause checks each face against FontFamily yet keeps the literal keys, from which
 * DisplayType is derived.
 */
export const displayTypes = {
  body: { fontSize: 16, fontFamily: 'Roboto_400Regular' },
  'body-italic': { fontSize: 16, fontFamily: 'Roboto_400Regular_Italic' },
  'body-bold': { fontSize: 16, fontFamily: 'Roboto_700Bold' },
  'body-bold-italic': { fontSize: 16, fontFamily: 'Roboto_700Bold_Italic' },
  callout: { fontSize: 15, fontFamily: 'Roboto_500Medium' },
  'subhead-bold': { fontSize: 14, fontFamily: 'Roboto_700Bold' },
  'subhead-semibold': { fontSize: 14, fontFamily: 'Roboto_500Medium' },
  subhead: { fontSize: 14, fontFamily: 'Roboto_400Regular' },
  tagline: { fontSize: 13, fontFamily: 'Roboto_500Medium' },
  'footnote-semibold': { fontSize: 13, fontFamily: 'Roboto_500Medium' },
  footnote: { fontSize: 13, fontFamily: 'Roboto_400Regular' },
  'caption-semibold': { fontSize: 11, fontFamily: 'Roboto_500Medium' },
  'caption-medium': { fontSize: 12, fontFamily: 'Roboto_500Medium' },
  caption: { fontSize: 11, fontFamily: 'Roboto_400Regular' },
  link: { fontSize: 16, fontFamily: 'Roboto_500Medium' },
} as const satisfies Record<string, { fontSize: number; fontFamily: FontFamily }>;

export type DisplayType = keyof typeof displayTypes;

export type DisplayProps = Omit<TextProps, 'onPress'> & {
  type?: DisplayType;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  /** Before scaling. */
  lineHeight?: number;
  /** Opened with openUrl on press. */
  link?: string;
  onPress?: () => void;
};

type DisplayTextProps = Omit<DisplayProps, 'link'> & { onTextPress?: () => void };

function DisplayText({
  type = 'body',
  color,
  textAlign,
  lineHeight,
  onTextPress,
  selectable = true,
  ellipsizeMode,
  style,
  ...textProps
}: Omit<DisplayTextProps, 'onPress'>) {
  const { fontSize, fontFamily } = displayTypes[type];
  // The caller's style comes last in the array, so a lineHeight inside it replaces the scaled one.
  return (
    <TextWrapper
      {...textProps}
      fontFamily={fontFamily}
      fontSize={fontSize}
      color={color}
      textAlign={textAlign}
      ellipsizeMode={ellipsizeMode}
      selectable={ellipsizeMode === 'tail' ? false : selectable}
      onPress={onTextPress}
      style={[lineHeight !== undefined ? { lineHeight: scale(lineHeight) } : null, style]}
    />
  );
}

// Only linked texts reach for the link opener (and through it the community state).
function LinkedDisplay({ link, onPress, ...props }: DisplayProps & { link: string }) {
  const openLink = useOpenLink();
  return (
    <DisplayText
      {...props}
      onTextPress={() => {
        // The call is not awaited, so onPress runs without waiting for the link to finish opening.
        openLink(link);
        onPress?.();
      }}
    />
  );
}

/** The general text style; pressable only with a `link` or an `onPress`. */
export function Display({ link, onPress, ...props }: DisplayProps) {
  // An empty link counts as none. The two branches are different components, so gaining or losing
  // a link remounts the text.
  if (link) return <LinkedDisplay {...props} link={link} onPress={onPress} />;
  // The wrapper calls onPress without the press event; with no callback the handler stays
  // undefined.
  return <DisplayText {...props} onTextPress={onPress ? () => onPress() : undefined} />;
}
