import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';

import { ThemeContextProvider } from '../theme/ThemeContextProvider';
import type { ColorScheme } from '../theme/useColorScheme';
import { setDeviceColorScheme } from './mockColorScheme';

/**
 * Renders under the theme provider (kept on rerender) with the device in `scheme`.
 * The test file mocks ../theme/useColorScheme with ./mockColorScheme.
 */
export function renderWithTheme(ui: ReactElement, scheme: ColorScheme = 'light') {
  act(() => setDeviceColorScheme(scheme));
  return render(ui, { wrapper: ThemeContextProvider });
}
