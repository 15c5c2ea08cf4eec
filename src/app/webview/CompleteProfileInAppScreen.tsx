import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import type { Community } from '@/api/types';
import { appConfig } from '@/config/appConfig';
import type { RootStackParamList } from '@/content/routes';
import { useGetCurrentCommunityMemberApi } from '@/state/api';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { useCommunityContext } from '@/state/CommunityProvider';
import { AuthenticatedWebView } from '@/ui/webview/AuthenticatedWebView';
import { readWebViewMessage, WEB_VIEW_MESSAGE_TYPES } from '@/ui/webview/pageContract';
import { getCompleteProfilePageScript } from '@/ui/webview/pageScripts';

import { useCommunitySwitcherContext } from '../switcher/CommunitySwitcherProvider';

/** The profile page: on the brand's web host, or the current community's when the brand has none. */
export function getCompleteProfilePageUrl(
  community: Pick<Community, 'root_url'> | null,
  brandHost: string = appConfig.communityRequestHostDomain,
): string {
  return `https://${brandHost || community?.root_url || ''}/settings/profile?new_state=true`;
}

/** A member whose membership is not active yet completes the profile on the web site. */
export function CompleteProfileInAppScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'CompleteProfileInAppScreen'>) {
  const navigation = useNavigation();
  const { currentCommunity, setCurrentCommunity } = useCommunityContext();
  const { setCurrentCommunityMember } = useCommunityMemberContext();
  const { previousCommunity, setPreviousCommunity, setIsCommunitySwitcherOpen } =
    useCommunitySwitcherContext();
  const hasCompleted = useRef(false);

  // Home sends a member with an incomplete profile straight back here, so leaving by back goes
  // to the community they came from, or, when none is known (after a reload), to the switcher.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (hasCompleted.current) return;
        if (previousCommunity && String(previousCommunity.id) !== String(currentCommunity?.id)) {
          setPreviousCommunity(null);
          setCurrentCommunity(previousCommunity);
        } else {
          setIsCommunitySwitcherOpen(true);
        }
      }),
    [
      navigation,
      currentCommunity,
      previousCommunity,
      setCurrentCommunity,
      setIsCommunitySwitcherOpen,
      setPreviousCommunity,
    ],
  );
  const { refetch } = useGetCurrentCommunityMemberApi({
    onSuccess: (member) => {
      if (member && Object.keys(member).length > 0) setCurrentCommunityMember(member);
    },
  });

  const handleMessage = (event: WebViewMessageEvent) => {
    const { type } = readWebViewMessage(event.nativeEvent.data);
    if (type !== WEB_VIEW_MESSAGE_TYPES.completeProfileCompleted) return;
    hasCompleted.current = true;
    void refetch().finally(() => navigation.navigate('SpaceSelector'));
  };

  return (
    <AuthenticatedWebView
      url={getCompleteProfilePageUrl(currentCommunity)}
      pageScript={getCompleteProfilePageScript(route.params?.email)}
      onMessage={handleMessage}
      allowsBackForwardNavigationGestures
      incognito
      startInLoadingState
    />
  );
}
