import type { ReactNode } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';

/** Where overlay toasts are drawn; a nested host takes the toasts while it is mounted. */
export function ToastHost({ children }: { children?: ReactNode }) {
  return <RootSiblingParent>{children}</RootSiblingParent>;
}
