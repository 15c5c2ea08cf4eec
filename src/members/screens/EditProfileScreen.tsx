import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { queryKeys, refetchEntries } from '@/api/queryKeys';
import type { Community } from '@/api/types';
import { appConfig } from '@/config/appConfig';
import { useBrandedApp } from '@/config/useBrandedApp';
import { t } from '@/i18n/i18n';
import { useCommunityContext } from '@/state/CommunityProvider';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import { showToast } from '@/ui/overlays/showToast';
import { AuthenticatedWebView } from '@/ui/webview/AuthenticatedWebView';
import { readWebViewMessage, WEB_VIEW_MESSAGE_TYPES } from '@/ui/webview/pageContract';
import { getEditProfilePageScript } from '@/ui/webview/pageScripts';

/** The community web site's account page: the brand's host, or the community's in the platform's app. */
export function getAccountPageUrl(
  isBrandedApp: boolean,
  community: Pick<Community, 'root_url'> | null,
  brandHost: string = appConfig.communityRequestHostDomain,
): string {
  return `https://${isBrandedApp ? brandHost : (community?.root_url ?? '')}/account`;
}

const PAGE_SCRIPT = getEditProfilePageScript();

/** Profile editing happens on the web site; the app reloads the member once it is saved. */
export function EditProfileScreen() {
  const queryClient = useQueryClient();
  const { isBrandedApp } = useBrandedApp();
  const { currentCommunity } = useCommunityContext();
  const communityId = useCurrentCommunityId();

  // Going back belongs to the web view, which leaves on every message but its own.
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { type } = readWebViewMessage(event.nativeEvent.data);
      if (type !== WEB_VIEW_MESSAGE_TYPES.editProfileCompleted) return;
      void refetchEntries(queryClient, queryKeys.getCurrentCommunityMember(communityId)).finally(
        () => showToast(t('account.editProfileSuccess')),
      );
    },
    [communityId, queryClient],
  );

  return (
    <View style={{ flex: 1 }}>
      <AuthenticatedWebView
        url={getAccountPageUrl(isBrandedApp, currentCommunity)}
        pageScript={PAGE_SCRIPT}
        onMessage={handleMessage}
      />
    </View>
  );
}
