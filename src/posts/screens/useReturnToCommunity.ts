import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useGetCommunitiesApi } from '@/state/api';
import { useCommunityContext } from '@/state/CommunityProvider';
import * as Sentry from '@/state/crashReports';

import { useLeaveToTabs } from './useLeaveOnLoadFailure';

const linkingBreadcrumb = (message: string) =>
  Sentry.addBreadcrumb({ category: 'linking', level: 'info', message });

/**
 * A post opened from another community's link goes back to that community: through the returned
 * handler (the header's back button) and Android's back button.
 */
export function useReturnToCommunity({
  communityId,
  hasToChangeCommunity,
}: {
  communityId: string;
  hasToChangeCommunity: boolean;
}) {
  const { currentCommunity, setCurrentCommunity } = useCommunityContext();
  // The session's list of the member's communities, needed only to return from a linked post.
  const { communities: communitiesAnswer } = useGetCommunitiesApi({
    enabled: hasToChangeCommunity,
  });
  const leaveToTabs = useLeaveToTabs();

  const returnToCommunity = useCallback(() => {
    linkingBreadcrumb(`goBackChangingCommunity case1 ${communityId}`);
    const community = (communitiesAnswer?.records ?? []).find(
      (entry) => String(entry.id) === communityId,
    );
    if (!community) return;
    const wasCurrent = currentCommunity?.id === community.id;
    setCurrentCommunity(community);
    if (wasCurrent) {
      linkingBreadcrumb('goBackChangingCommunity case 2');
      leaveToTabs();
    }
  }, [communitiesAnswer, communityId, currentCommunity?.id, leaveToTabs, setCurrentCommunity]);

  useEffect(() => {
    if (!hasToChangeCommunity) return undefined;
    linkingBreadcrumb('post details loop1');
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      returnToCommunity();
      // The default back action follows.
      return false;
    });
    return () => subscription.remove();
  }, [hasToChangeCommunity, returnToCommunity]);

  return returnToCommunity;
}
