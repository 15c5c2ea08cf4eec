import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PostDraftProvider } from '@/posts/PostDraftProvider';
import { CurrentSpaceProvider } from '@/spaces/CurrentSpaceProvider';
import { logOutAndRestart } from '@/state/logOutAndRestart';
import { hasSessionEnded, subscribeToSessionEnd } from '@/state/sessionEnd';
import { UserEngagementProvider } from '@/state/UserEngagementProvider';
import { useUserSession } from '@/state/useUserSession';
import { Spinner } from '@/ui/button/Spinner';
import { Container } from '@/ui/layout/Container';
import { ToastHost } from '@/ui/overlays/ToastHost';

import { StartupErrorScreen } from '../fallback/StartupErrorScreen';
import { useCommunitySwitcherContext } from '../switcher/CommunitySwitcherProvider';

import { AuthNavigator } from './AuthNavigator';
import { preloadSignedInNavigator, SignedInNavigator } from './signedInNavigator';

/**
 * The session gate: a spinner until the token is read and while the user, the communities or the
 * current member load for the first time; then the signed-in app or the sign-in flow, or, when
 * one of those loads failed for the server's or the line's sake, the start-up error. Everything
 * below it unmounts while the spinner shows, so a first load of a member restarts the app at home.
 */
export default function Navigation() {
  const {
    isLoading,
    isLoadingMe,
    isLoadingCommunities,
    isLoadingCommunityMember,
    meData,
    token,
    useHasSession,
    startupFailure,
    isRetryingStartup,
    retryStartup,
    communities,
  } = useUserSession();
  const { setIsCommunitySwitcherOpen } = useCommunitySwitcherContext();
  // A refused token ends the session: the sign-in screen shows while log-out runs.
  const sessionEnded = useSyncExternalStore(subscribeToSessionEnd, hasSessionEnded);

  // With a stored token the signed-in app is the likely next screen: fetch it beside the member.
  const hasToken = !!token;
  useEffect(() => {
    if (hasToken) preloadSignedInNavigator();
  }, [hasToken]);

  const spinner = (
    <Container testID="session-gate-spinner">
      <Spinner />
    </Container>
  );
  if (isLoading || isLoadingMe || isLoadingCommunities || isLoadingCommunityMember) return spinner;
  const isSignedIn = useHasSession && !!meData && !sessionEnded;
  if (startupFailure && !sessionEnded) {
    return (
      <StartupErrorScreen
        failure={startupFailure}
        isRetrying={isRetryingStartup}
        onRetry={retryStartup}
        onLogOut={() => void logOutAndRestart()}
        onSwitchCommunity={
          communities.length > 1 ? () => setIsCommunitySwitcherOpen(true) : undefined
        }
      />
    );
  }

  return (
    <ToastHost>
      <CurrentSpaceProvider>
        <UserEngagementProvider>
          <PostDraftProvider>
            <SafeAreaProvider>
              <ActionSheetProvider>
                {isSignedIn && meData ? (
                  // The spinner stays while the browser fetches the signed-in app's chunk.
                  <Suspense fallback={spinner}>
                    <SignedInNavigator meData={meData} />
                  </Suspense>
                ) : (
                  <AuthNavigator />
                )}
              </ActionSheetProvider>
            </SafeAreaProvider>
          </PostDraftProvider>
        </UserEngagementProvider>
      </CurrentSpaceProvider>
    </ToastHost>
  );
}
