/*
 * Shows a checkout page in the signed-in web view and watches two signals for a completed payment:
 * a message from the page, and a navigation to the confirmation address. Either one refetches the
 * current space, then its posts, and afterwards navigates to SpaceSelector.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { queryKeys, refetchEntries } from '@/api/queryKeys';
import type { RootStackParamList } from '@/content/routes';
import { useCurrentSpaceContext } from '@/spaces/CurrentSpaceProvider';
import { useCommunityContext } from '@/state/CommunityProvider';
import { AuthenticatedWebView } from '@/ui/webview/AuthenticatedWebView';
import { readWebViewMessage, WEB_VIEW_MESSAGE_TYPES } from '@/ui/webview/pageContract';
import { getCheckoutPageScript } from '@/ui/webview/pageScripts';

const CONFIRMATION_PATH = 'paywalls/checkout/confirmations';

/** The checkout of a paid space; a confirmed payment reloads the space and goes home. */
export function PaywallScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'PaywallScreen'>) {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { currentCommunity } = useCommunityContext();
  const { currentSpace } = useCurrentSpaceContext();

  const refreshAndLeave = async () => {
    // Without a current community or space there are no keys to refetch, and the navigation below
    // is skipped too.
    if (!currentCommunity || !currentSpace) return;
    const communityId = currentCommunity.id;
    // Errors are swallowed here and below: a failed reload must not keep a member who has paid on
    // the checkout.
    await refetchEntries(queryClient, queryKeys.getSpace(communityId, currentSpace.id)).catch(
      () => undefined,
    );
    await refetchEntries(
      queryClient,
      queryKeys.getPosts(communityId, currentSpace.id, false),
    ).catch(() => undefined);
    navigation.navigate('SpaceSelector');
  };

  const handleMessage = (event: WebViewMessageEvent) => {
    const { type } = readWebViewMessage(event.nativeEvent.data);
    if (type === WEB_VIEW_MESSAGE_TYPES.paymentSuccess) void refreshAndLeave();
  };

  const handleNavigationStateChange = (state: WebViewNavigation) => {
    // A substring test, so whatever follows the path still matches, as in
    // /paywalls/checkout/confirmations/abc.
    if (state.url?.includes(CONFIRMATION_PATH)) void refreshAndLeave();
  };

  return (
    <AuthenticatedWebView
      url={route.params?.url ?? ''}
      pageScript={getCheckoutPageScript()}
      onMessage={handleMessage}
      onNavigationStateChange={handleNavigationStateChange}
    />
  );
}
