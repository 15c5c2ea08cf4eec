// Test helper: the sign-in navigator inside the app's providers, against a sandbox over HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import type { AuthStackParamList } from '@/content/routes';

import { createAppProviders, testQueryClient } from '../../../../jest/renderScreen';
import { AuthNavigator } from '../../navigation/AuthNavigator';

/** Empties the device store and the keychain and silences alerts (tests read the spy). */
export async function resetDevice(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
}

export async function renderSignInFlow() {
  const client = testQueryClient();
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  const { Providers } = createAppProviders(client);
  const view = await render(
    <Providers>
      <NavigationContainer ref={navigation}>
        <AuthNavigator />
      </NavigationContainer>
    </Providers>,
  );
  const currentRoute = () => navigation.getCurrentRoute();
  return { ...view, client, navigation, currentRoute };
}

/** The requests the app sent through fetch, as [url, init] pairs, while still sending them. */
export function recordRequests() {
  const spy = jest.spyOn(globalThis, 'fetch');
  const to = (path: string) =>
    spy.mock.calls
      .filter(([url]) => String(url).includes(path))
      .map(([url, init]) => ({ url: String(url), init: init ?? {} }));
  return { spy, to };
}
