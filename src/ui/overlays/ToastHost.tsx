import { useEffect, type ReactNode } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';

import { getReadableColor } from '../theme/readableColor';
import { useTheme } from '../theme/ThemeContextProvider';

import { setToastLook } from './toastPlacement';

/**
 * Where overlay toasts are drawn: one host above every navigator, so a toast shows whichever screen
 * raised it (a host inside a screen keeps drawing there after the screen is left or covered). A
 * nested host takes the toasts while it is mounted: only a modal sheet, drawn above the app, has one.
 */
export function ToastHost({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  // The theme's text and page colours swapped: a box that stands out of the page in both schemes.
  useEffect(() => {
    const backgroundColor = theme.labels.primary;
    setToastLook({
      backgroundColor,
      textColor: getReadableColor(theme.background.primary, backgroundColor),
    });
  }, [theme]);
  return <RootSiblingParent>{children}</RootSiblingParent>;
}
