import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeContextProvider } from '../theme/ThemeContextProvider';
import type { ColorScheme } from '../theme/useColorScheme';

import { setDeviceColorScheme } from './mockColorScheme';

/**
 * Renders under the theme provider (kept on rerender) with the device in `scheme`.
 * jest/setup.ts puts ./mockColorScheme in place of ../theme/useColorScheme.
 */
export async function renderWithTheme(ui: ReactElement, scheme: ColorScheme = 'light') {
  await act(() => setDeviceColorScheme(scheme));
  return render(ui, { wrapper: ThemeContextProvider });
}
