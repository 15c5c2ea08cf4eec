import type { ReactNode } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';

/**
 * Where overlay toasts are drawn: one host above every navigator, so a toast shows whichever screen
 * raised it (a host inside a screen keeps drawing there after the screen is left or covered). A
 * nested host takes the toasts while it is mounted: only a modal sheet, drawn above the app, has one.
 */
export function ToastHost({ children }: { children?: ReactNode }) {
  return <RootSiblingParent>{children}</RootSiblingParent>;
}
