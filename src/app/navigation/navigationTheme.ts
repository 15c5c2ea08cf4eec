import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { FontFamily } from '@/ui/text/robotoFonts';

// Each Roboto face is its own family, so the weight stays normal: a bold weight on top of the
// bold face would be thickened again by the browser.
const face = (fontFamily: FontFamily) => ({ fontFamily, fontWeight: 'normal' as const });

/** Header titles, back labels and tab labels in the design system's faces, not the system font. */
const fonts: Theme['fonts'] = {
  regular: face('Roboto_400Regular'),
  medium: face('Roboto_500Medium'),
  bold: face('Roboto_700Bold'),
  heavy: face('Roboto_900Black'),
};

export const lightNavigationTheme: Theme = { ...DefaultTheme, fonts };
export const darkNavigationTheme: Theme = { ...DarkTheme, fonts };
