// Styles of the body renderers.
import {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render';

import { scale } from '@/ui/scale/scale';
import { robotoFonts } from '@/ui/text/robotoFonts';
import { getReadableColor } from '@/ui/theme/readableColor';
import { lightTheme, type Theme } from '@/ui/theme/theme';

/** The monospace face the app loads at start, for code blocks. */
export const MONOSPACE_FONT = 'space-mono';

/** Fonts the renderer may use; it drops any other font family. */
export const bodySystemFonts: readonly string[] = Object.freeze([
  ...defaultSystemFonts,
  ...Object.keys(robotoFonts),
  MONOSPACE_FONT,
]);

// Bold and italic runs take a Roboto face of their own: a weight or slant on the regular face
// would fall back to a system font (Android) or be faked by the browser.
const boldFace = { fontFamily: 'Roboto_700Bold', fontWeight: 'normal' } as const;
const italicFace = { fontFamily: 'Roboto_400Regular_Italic', fontStyle: 'normal' } as const;

export const bodyTagStyles: Readonly<MixedStyleRecord> = Object.freeze({
  blockquote: {
    borderLeftWidth: 2,
    borderStyle: 'solid',
    paddingLeft: 10,
    marginLeft: 0,
    marginBottom: 16,
  },
  ol: { marginLeft: 6, marginBottom: 16 },
  ul: { marginBottom: 16 },
  li: { marginBottom: 16 },
  p: { marginTop: 0, marginBottom: 16 },
  // The light brand colour in both themes.
  a: {
    color: lightTheme.background.brand,
    fontFamily: 'Roboto_500Medium',
    fontWeight: 'normal',
    textDecorationLine: 'none',
  },
  b: boldFace,
  strong: boldFace,
  i: italicFace,
  em: italicFace,
  h1: boldFace,
  h2: boldFace,
  h3: boldFace,
  h4: boldFace,
  h5: boldFace,
  h6: boldFace,
  pre: { padding: 8 },
});

const codeFontSize = scale(14);

export const classesStyles: Readonly<MixedStyleRecord> = Object.freeze({
  'prism-code': {
    backgroundColor: '#282c34',
    fontFamily: MONOSPACE_FONT,
    borderRadius: 10,
    fontSize: codeFontSize,
    lineHeight: codeFontSize * 1.6,
    flexShrink: 0,
    color: '#fff',
  },
});

// The renderer rebuilds its engine whenever the base style changes identity, so equal styles
// are shared.
const baseStyles = new Map<string, MixedStyleDeclaration>();

/** Roboto regular at `scale(fontSize)`, line height `scale(22)`, in `color`. */
export function getBaseStyle(color: string, fontSize = 16): MixedStyleDeclaration {
  const size = scale(fontSize);
  const lineHeight = scale(22);
  const key = `${color}|${size}|${lineHeight}`;
  let style = baseStyles.get(key);
  if (style === undefined) {
    style = Object.freeze({ color, fontFamily: 'Roboto_400Regular', fontSize: size, lineHeight });
    baseStyles.set(key, style);
  }
  return style;
}

const themedBodyTagStyles = new WeakMap<Theme, MixedStyleRecord>();

/** `bodyTagStyles` with links in the brand accent as it reads on the theme's background. */
export function getBodyTagStyles(theme: Theme): MixedStyleRecord {
  let styles = themedBodyTagStyles.get(theme);
  if (styles === undefined) {
    const link = getReadableColor(theme.background.brand, theme.background.primary);
    styles = Object.freeze({ ...bodyTagStyles, a: { ...bodyTagStyles.a, color: link } });
    themedBodyTagStyles.set(theme, styles);
  }
  return styles;
}

const chatTagStyles = new WeakMap<Theme, MixedStyleRecord>();

/** Chat links in the theme's brand colour, underlined in it. */
export function getChatMessageTagStyles(theme: Theme): MixedStyleRecord {
  let styles = chatTagStyles.get(theme);
  if (styles === undefined) {
    const brand = getReadableColor(theme.background.brand, theme.background.primary);
    styles = Object.freeze({ a: { color: brand, textDecorationColor: brand } });
    chatTagStyles.set(theme, styles);
  }
  return styles;
}
