import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { getCurrentCommunityMemberUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { Community, CommunityMember } from '@/api/types';
import { useGetSpaceBySlugUrl } from '@/spaces/api';
import { useGetCommunitiesApi } from '@/state/api';
import { useCommunityContext } from '@/state/CommunityProvider';

/**
 * The member's community whose slug a link names, and the id the link's target is looked up in:
 * that community's, else the current one's. The id is 0 while the communities list loads, so no
 * lookup runs in a community the link does not mean.
 */
export function useLinkedCommunity(communitySlug: string | undefined) {
  const { communities, isLoading } = useGetCommunitiesApi({ enabled: true });
  const { currentCommunity } = useCommunityContext();
  const linkedCommunity = communities?.records?.find(
    (community) => community.slug === communitySlug,
  );
  const communityId = isLoading ? 0 : (linkedCommunity?.id ?? currentCommunity?.id ?? 0);
  const isLinkedCommunityCurrent = !linkedCommunity || linkedCommunity.id === currentCommunity?.id;
  return { linkedCommunity, communityId, currentCommunity, isLinkedCommunityCurrent };
}

/**
 * Makes the link's community current. Its member record is loaded first: switching to a community
 * whose member the cache lacks makes the session gate restart the app at home, and the link's
 * target would be lost.
 */
export function useSwitchToLinkedCommunity(linkedCommunity: Community | undefined) {
  const queryClient = useQueryClient();
  const { currentCommunity, setCurrentCommunity } = useCommunityContext();
  const switchingTo = useRef<number | null>(null);

  useEffect(() => {
    if (!linkedCommunity || linkedCommunity.id === currentCommunity?.id) return;
    if (switchingTo.current === linkedCommunity.id) return;
    switchingTo.current = linkedCommunity.id;
    const communityId = linkedCommunity.id;
    queryClient
      .ensureQueryData({
        queryKey: queryKeys.getCurrentCommunityMember(communityId),
        queryFn: () =>
          fetchRequest<CommunityMember>(getCurrentCommunityMemberUrl({ communityId }), {}, true),
      })
      .catch(() => undefined)
      .finally(() => setCurrentCommunity(linkedCommunity));
  });
}

/**
 * The space of a space, course-section or lesson link, looked up in the link's community, which
 * becomes current; a failed lookup opens "CommunityNotFound".
 */
export function useLinkedSpace(spaceSlug: string | undefined, communitySlug: string | undefined) {
  const navigation = useNavigation();
  const { linkedCommunity, communityId, isLinkedCommunityCurrent } =
    useLinkedCommunity(communitySlug);
  useSwitchToLinkedCommunity(linkedCommunity);
  const { space, isLoading } = useGetSpaceBySlugUrl({
    communityId,
    spaceSlug: spaceSlug ?? '',
    onError: () => navigation.navigate('CommunityNotFound'),
  });
  return { space, isLoading, communityId, isLinkedCommunityCurrent };
}
