import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { LogBox, Platform, StyleSheet, useColorScheme } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfig } from '@/config/appConfig';
import { useDeviceLanguage } from '@/i18n/deviceLanguage';
import { DEFAULT_LANGUAGE, setUpMessageCatalogues } from '@/i18n/i18n';
import { DefaultSpaceWelcomeBottomSheet } from '@/spaces/welcome/DefaultSpaceWelcomeBottomSheet';
import { getAnalyticsClient, loadAnalyticsLibrary } from '@/state/analyticsClient';
import { crashReporterMayLoad, initCrashReporter } from '@/state/crashReporter';
import { installOnlineStatus, useIsOnline } from '@/state/onlineStatus';
import { installSessionEnd } from '@/state/sessionEnd';
import { PdfBottomSheetViewer } from '@/ui/viewers/PdfBottomSheetViewer';

import { AppContextProvider } from './AppContextProvider';
import './installWebAlert';
import { AppErrorBoundary } from './AppErrorBoundary';
import { AppRootView } from './AppRootView';
import { deepLinkConfig } from './linking/deepLinkConfig';
import { installLogOutSteps } from './logOutSteps';
import Navigation from './navigation/Navigation';
import { navigationRef } from './navigation/navigationRef';
import { darkNavigationTheme, lightNavigationTheme } from './navigation/navigationTheme';
import { OfflineBanner } from './OfflineBanner';
import { queryClient } from './queryClient';
import { installServiceUnavailableAlert } from './serviceUnavailableAlert';
import { GlobalCommunitySwitcher } from './switcher/GlobalCommunitySwitcher';
import { UpdateBanner } from './UpdateBanner';
import { useCachedResources } from './useCachedResources';

// Process-wide services, created once before the first render.
const analyticsClient = getAnalyticsClient();
initCrashReporter();
installServiceUnavailableAlert();
installLogOutSteps(queryClient);
installSessionEnd();
installOnlineStatus();

function Analytics({ children }: { children: ReactNode }) {
  // The provider draws nothing without a client, and there is none without a write key.
  if (!analyticsClient) return <>{children}</>;
  const { AnalyticsProvider } = loadAnalyticsLibrary();
  return <AnalyticsProvider client={analyticsClient}>{children}</AnalyticsProvider>;
}

export default function App() {
  setUpMessageCatalogues(useDeviceLanguage() || DEFAULT_LANGUAGE);
  const isLoadingComplete = useCachedResources();
  const colorScheme = useColorScheme();
  const isOnline = useIsOnline();
  LogBox.ignoreAllLogs();

  useEffect(() => {
    // A browser tab has no orientation to unlock: the call only fails there.
    if (Platform.OS === 'web') return;
    ScreenOrientation.unlockAsync().catch((error: unknown) =>
      console.warn('Could not unlock the screen orientation', error),
    );
  }, []);

  useEffect(() => {
    if (isLoadingComplete) crashReporterMayLoad();
  }, [isLoadingComplete]);

  // The first screen draws in its own faces, not in stand-ins swapped for them later.
  if (!isLoadingComplete) return null;

  return (
    <AppRootView style={styles.root}>
      {/* The root sheets lie outside the gate's own safe-area provider and need insets too. */}
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          linking={deepLinkConfig}
          // Screens open routes of navigators mounted inside their own by name (a tab opens "Space").
          navigationInChildEnabled
          // The browser preview's tab shows the app's name, whatever screen is open.
          documentTitle={{ formatter: () => appConfig.appName }}
          theme={colorScheme === 'dark' ? darkNavigationTheme : lightNavigationTheme}
        >
          <AppErrorBoundary>
            <Analytics>
              <QueryClientProvider client={queryClient}>
                <AppContextProvider>
                  <MenuProvider>
                    <UpdateBanner />
                    <OfflineBanner isOffline={!isOnline} />
                    <Navigation />
                    <StatusBar />
                    <DefaultSpaceWelcomeBottomSheet />
                    <PdfBottomSheetViewer />
                  </MenuProvider>
                  <GlobalCommunitySwitcher />
                </AppContextProvider>
              </QueryClientProvider>
            </Analytics>
          </AppErrorBoundary>
        </NavigationContainer>
      </SafeAreaProvider>
    </AppRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
