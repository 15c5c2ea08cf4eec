import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useGetChatThreads, useGetUnreadChatThreads } from '@/chat/threads/chatThreadsApi';
import type { CommunityLink, Space } from '@/content/spaceTypes';
import { useGetCurrentCommunityMemberApi } from '@/state/api';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import { useStoreReviewRequest } from '@/state/UserEngagementProvider';
import { Spinner } from '@/ui/button/Spinner';
import { Container } from '@/ui/layout/Container';

import {
  useGetCommunityLinks,
  useGetSpaceApi,
  useGetSpacesApi,
  useGetUnreadSpaceNotifications,
} from '../api';
import { SpaceSelectorTemplate } from '../list/SpaceSelectorTemplate';
import { useDefaultSpaceBottomSheetContext } from '../welcome/DefaultSpaceBottomSheetProvider';

export const COMMUNITY_NOT_AVAILABLE_DELAY_MS = 400;
export const COMPLETE_PROFILE_DELAY_MS = 200;

const noSpaces: Space[] = [];
const noLinks: CommunityLink[] = [];

/** The home tab's first screen: the community's spaces, shortcuts and links. */
export function SpaceSelectionScreen() {
  const navigation = useNavigation();
  // A screen opened over the tabs (a link's landing screen) is not covered by these redirects;
  // they wait until the member is back here.
  const isFocused = useIsFocused();
  const communityId = useCurrentCommunityId();
  const { currentCommunityMember } = useCommunityMemberContext();
  const { data: memberRecord } = useGetCurrentCommunityMemberApi();
  const defaultSpaceId = memberRecord?.default_space_id ?? 0;

  const { spaces, isLoading, isRefetching, refetch } = useGetSpacesApi();
  const { space: defaultSpace } = useGetSpaceApi(communityId, defaultSpaceId);
  const { links } = useGetCommunityLinks({ communityId });
  const { spaceNotificationsObject } = useGetUnreadSpaceNotifications();
  const { threads } = useGetChatThreads();
  const { data: unreadChatThreadIds } = useGetUnreadChatThreads();
  const { openDefaultSpaceBottomSheetIfNeeded } = useDefaultSpaceBottomSheetContext();

  useStoreReviewRequest();

  // Its identity follows the current community, so this runs again after a switch.
  useEffect(() => {
    void openDefaultSpaceBottomSheetIfNeeded();
  }, [openDefaultSpaceBottomSheetIfNeeded]);

  useEffect(() => {
    if (communityId !== 0) void refetch();
    // Runs for each member record, not for each community id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentCommunityMember]);

  useEffect(() => {
    if (currentCommunityMember || !isFocused) return;
    // Cancelled when the member record arrives meanwhile or the screen goes away.
    const timer = setTimeout(
      () => navigation.navigate('CommunityNotAvailableScreen'),
      COMMUNITY_NOT_AVAILABLE_DELAY_MS,
    );
    return () => clearTimeout(timer);
    // Runs for each member record and focus change, not for each navigation object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentCommunityMember, isFocused]);

  useEffect(() => {
    if (!isFocused || !currentCommunityMember || currentCommunityMember.active === true) return;
    const email = currentCommunityMember.email ? String(currentCommunityMember.email) : '';
    const timer = setTimeout(
      () => navigation.navigate('CompleteProfileInAppScreen', { email }),
      COMPLETE_PROFILE_DELAY_MS,
    );
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentCommunityMember, isFocused]);

  const onPressSpaceItem = useCallback(
    (space: Space) => navigation.navigate('Space', { space }),
    [navigation],
  );

  return (
    <Container noPadding>
      {isLoading || isRefetching ? (
        <Spinner />
      ) : (
        <SpaceSelectorTemplate
          defaultSpace={defaultSpace}
          links={links ?? noLinks}
          onPressSpaceItem={onPressSpaceItem}
          shouldDisplayFeed={currentCommunityMember?.features?.display_home_page === true}
          shouldDisplayMembersDirectory={
            currentCommunityMember?.features?.display_member_directory === true
          }
          spaceNotificationsObject={spaceNotificationsObject}
          spaces={spaces ?? noSpaces}
          threadsCount={threads.length}
          unreadChatThreadsCount={unreadChatThreadIds.length}
        />
      )}
    </Container>
  );
}
