// Test helper: the sign-in navigator with the app state it needs, against a sandbox over HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CommunitiesProvider } from '../../../state/CommunitiesProvider';
import { CommunityMemberProvider } from '../../../state/CommunityMemberProvider';
import { CommunityProvider } from '../../../state/CommunityProvider';
import { ThemeContextProvider } from '../../../ui/theme/ThemeContextProvider';
import { AuthNavigator } from '../../navigation/AuthNavigator';
import type { AuthStackParamList } from '../../navigation/routes';

const safeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Empties the device store and the keychain and silences alerts (tests read the spy). */
export async function resetDevice(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
}

export function renderSignInFlow() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  const navigation = createNavigationContainerRef<AuthStackParamList>();
  const view = render(
    <QueryClientProvider client={client}>
      <CommunitiesProvider>
        <CommunityProvider>
          <CommunityMemberProvider>
            <ThemeContextProvider>
              <SafeAreaProvider initialMetrics={safeArea}>
                <NavigationContainer ref={navigation}>
                  <AuthNavigator />
                </NavigationContainer>
              </SafeAreaProvider>
            </ThemeContextProvider>
          </CommunityMemberProvider>
        </CommunityProvider>
      </CommunitiesProvider>
    </QueryClientProvider>,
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
