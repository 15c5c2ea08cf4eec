import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { robotoFonts } from '@/ui/text/robotoFonts';

import { darkNavigationTheme, lightNavigationTheme } from './navigationTheme';

it.each([
  ['light', lightNavigationTheme, DefaultTheme],
  ['dark', darkNavigationTheme, DarkTheme],
])('the %s navigation theme draws headers and tab labels in Roboto faces', (_s, theme, base) => {
  expect(theme.colors).toEqual(base.colors);
  for (const font of Object.values(theme.fonts)) {
    expect(Object.keys(robotoFonts)).toContain(font.fontFamily);
    // The face carries the weight; a bold weight on top would be faked again by the browser.
    expect(font.fontWeight).toBe('normal');
  }
  expect(theme.fonts.medium.fontFamily).toBe('Roboto_500Medium');
});
