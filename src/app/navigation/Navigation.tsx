import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { Suspense, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PostDraftProvider } from '@/posts/PostDraftProvider';
import { CurrentSpaceProvider } from '@/spaces/CurrentSpaceProvider';
import { UserEngagementProvider } from '@/state/UserEngagementProvider';
import { useUserSession } from '@/state/useUserSession';
import { Spinner } from '@/ui/button/Spinner';
import { Container } from '@/ui/layout/Container';
import { ToastHost } from '@/ui/overlays/ToastHost';
import { AuthNavigator } from './AuthNavigator';
import { preloadSignedInNavigator, SignedInNavigator } from './signedInNavigator';

/**
 * The session gate: a spinner until the token is read and while the user, the communities or the
 * current member load for the first time; then the signed-in app or the sign-in flow. Everything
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
  } = useUserSession();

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

  return (
    <ToastHost>
      <CurrentSpaceProvider>
        <UserEngagementProvider>
          <PostDraftProvider>
            <SafeAreaProvider>
              <ActionSheetProvider>
                {useHasSession && meData ? (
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
