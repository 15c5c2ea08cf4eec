import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import type { Community } from '../../api/types';
import { appConfig } from '../../config/appConfig';
import { useGetCurrentCommunityMemberApi } from '../../state/api';
import { useCommunityMemberContext } from '../../state/CommunityMemberProvider';
import { useCommunityContext } from '../../state/CommunityProvider';
import type { RootStackParamList } from '../navigation/routes';
import { AuthenticatedWebView } from './AuthenticatedWebView';
import { readWebViewMessage, WEB_VIEW_MESSAGE_TYPES } from './pageContract';
import { getCompleteProfilePageScript } from './pageScripts';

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
  const { currentCommunity } = useCommunityContext();
  const { setCurrentCommunityMember } = useCommunityMemberContext();
  const { refetch } = useGetCurrentCommunityMemberApi({
    onSuccess: (member) => {
      if (member && Object.keys(member).length > 0) setCurrentCommunityMember(member);
    },
  });

  const handleMessage = (event: WebViewMessageEvent) => {
    const { type } = readWebViewMessage(event.nativeEvent.data);
    if (type !== WEB_VIEW_MESSAGE_TYPES.completeProfileCompleted) return;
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
