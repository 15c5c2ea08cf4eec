import { useColorScheme as useNativeColorScheme } from 'react-native';

export type ColorScheme = 'light' | 'dark' | null;

/** The device colour scheme, or null when the device states no preference; redraws on change. */
export function useColorScheme(): ColorScheme {
  const scheme = useNativeColorScheme();
  return scheme === 'dark' || scheme === 'light' ? scheme : null;
}
