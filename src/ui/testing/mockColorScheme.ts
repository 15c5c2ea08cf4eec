// Stand-in for ../theme/useColorScheme, which jest/setup.ts installs for every test file.
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import type { ColorScheme } from '../theme/useColorScheme';

let current: ColorScheme = 'light';
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useColorScheme(): ColorScheme {
  return useSyncExternalStore(subscribe, () => current);
}

/** Sets the device scheme before a render (no act needed). */
export function setDeviceColorScheme(scheme: ColorScheme): void {
  current = scheme;
  listeners.forEach((listener) => listener());
}

/** Switches the device scheme while components are mounted. */
export async function switchDeviceColorScheme(scheme: ColorScheme): Promise<void> {
  await act(() => setDeviceColorScheme(scheme));
}
