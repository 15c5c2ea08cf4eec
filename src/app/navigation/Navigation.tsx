import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { StyleSheet, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PostDraftProvider } from '../../posts/PostDraftProvider';
import { CurrentSpaceProvider } from '../../spaces/CurrentSpaceProvider';
import { useUserSession } from '../../state/useUserSession';
import { Spinner } from '../../ui/button/Spinner';
import { useTheme } from '../../ui/theme/ThemeContextProvider';
import { AuthNavigator } from './AuthNavigator';
import { RootNavigator } from './RootNavigator';

/**
 * The session gate: a spinner until the token is read and while the user, the communities or the
 * current member load for the first time; then the signed-in app or the sign-in flow. Everything
 * below it unmounts while the spinner shows, so a first load of a member restarts the app at home.
 */
export default function Navigation() {
  const theme = useTheme();
  const {
    isLoading,
    isLoadingMe,
    isLoadingCommunities,
    isLoadingCommunityMember,
    meData,
    useHasSession,
  } = useUserSession();

  if (isLoading || isLoadingMe || isLoadingCommunities || isLoadingCommunityMember) {
    return (
      <View
        style={[styles.spinner, { backgroundColor: theme.background.primary }]}
        testID="session-gate-spinner"
      >
        <Spinner />
      </View>
    );
  }

  return (
    <RootSiblingParent>
      <CurrentSpaceProvider>
        <PostDraftProvider>
          <SafeAreaProvider>
            <ActionSheetProvider>
              {useHasSession && meData ? <RootNavigator meData={meData} /> : <AuthNavigator />}
            </ActionSheetProvider>
          </SafeAreaProvider>
        </PostDraftProvider>
      </CurrentSpaceProvider>
    </RootSiblingParent>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
