import { useActionSheet, type ActionSheetOptions } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import { useTheme, useThemeContext } from '../theme/ThemeContextProvider';

/**
 * The action sheet in the app's palette and font: the library's JavaScript sheet (web, Android)
 * is white with the system font unless told otherwise, and the iOS sheet follows the scheme given.
 */
export function useThemedActionSheet(): (
  options: ActionSheetOptions,
  callback: (index?: number) => void | Promise<void>,
) => void {
  const { showActionSheetWithOptions } = useActionSheet();
  const theme = useTheme();
  const { isDark } = useThemeContext();
  return useCallback(
    (options, callback) =>
      showActionSheetWithOptions(
        {
          userInterfaceStyle: isDark ? 'dark' : 'light',
          // Raised off a black page in dark, where the dimmed backdrop does not show.
          containerStyle: {
            backgroundColor: isDark ? theme.background.secondary : theme.background.primary,
          },
          textStyle: { color: theme.labels.primary, fontFamily: 'Roboto_400Regular' },
          titleTextStyle: { color: theme.labels.primary, fontFamily: 'Roboto_500Medium' },
          messageTextStyle: { color: theme.labels.secondary, fontFamily: 'Roboto_400Regular' },
          separatorStyle: { backgroundColor: theme.border.primary },
          ...options,
        },
        callback,
      ),
    [showActionSheetWithOptions, theme, isDark],
  );
}
