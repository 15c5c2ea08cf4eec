import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { darkTheme, lightTheme, messagingBrandColor, type Theme } from './theme';
import { useColorScheme } from './useColorScheme';

export type ThemeContextValue = {
  isDark: boolean;
  setIsDark?: (isDark: boolean) => void;
};

export const ThemeContext = createContext<ThemeContextValue>({ isDark: false });

/** The palette handed to every styled view; `useTheme` reads it. */
const PaletteContext = createContext<Theme>(lightTheme);

export function ThemeContextProvider({ children }: { children?: ReactNode }) {
  const colorScheme = useColorScheme();
  const [isDark, setIsDark] = useState(colorScheme === 'dark');
  const [followedScheme, setFollowedScheme] = useState(colorScheme);

  // A change of the device scheme wins over a manual setIsDark.
  if (followedScheme !== colorScheme) {
    setFollowedScheme(colorScheme);
    setIsDark(colorScheme === 'dark');
  }

  const themeContextValue = useMemo(() => ({ isDark, setIsDark }), [isDark]);
  const palette = isDark ? darkTheme : lightTheme;

  return (
    <ThemeContext.Provider value={themeContextValue}>
      <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>
    </ThemeContext.Provider>
  );
}

/** The dark flag of the nearest ThemeContextProvider. */
export function useThemeContext(): ThemeContextValue {
  return useContext(ThemeContext);
}

/** The current palette (lightTheme outside any provider). */
export function useTheme(): Theme {
  return useContext(PaletteContext);
}

/** Re-provides the current palette with the blue accent of the chat screens. */
export function MessagingThemeContextProvider({ children }: { children?: ReactNode }) {
  const palette = useTheme();
  const messagingPalette = useMemo<Theme>(
    () => ({ ...palette, background: { ...palette.background, brand: messagingBrandColor } }),
    [palette],
  );
  return <PaletteContext.Provider value={messagingPalette}>{children}</PaletteContext.Provider>;
}
