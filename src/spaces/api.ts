import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getSpaceUrl, getUnreadSpaceNotificationsUrl } from '../api/endpoints';
import { fetchRequest } from '../api/fetchRequest';
import { queryKeys } from '../api/queryKeys';
import { useCommunityContext } from '../state/CommunityProvider';
import type { Space } from './types';

/** The unread state of one space for the member. */
export type SpaceNotificationDetail = {
  id: number;
  unread_notifications_count: number;
  unread_content_count: number;
};

/** Unread notifications and content per space of the current community, with their totals. */
export function useGetUnreadSpaceNotifications() {
  const { currentCommunity } = useCommunityContext();
  const communityId = currentCommunity?.id ?? 0;
  const { data, isLoading } = useQuery({
    queryKey: queryKeys.getUnreadSpaceNotifications(communityId),
    queryFn: () =>
      fetchRequest<SpaceNotificationDetail[]>(
        getUnreadSpaceNotificationsUrl({ communityId }),
        {},
        true,
      ),
    enabled: communityId !== 0,
  });

  return useMemo(() => {
    const details = Array.isArray(data) ? data : [];
    let totalUnreadNotificationsCount = 0;
    let totalUnreadContentCount = 0;
    const spaceNotificationsObject: Record<number, SpaceNotificationDetail> = {};
    for (const detail of details) {
      totalUnreadNotificationsCount += Number(detail.unread_notifications_count) || 0;
      totalUnreadContentCount += Number(detail.unread_content_count) || 0;
      spaceNotificationsObject[detail.id] = detail;
    }
    return {
      totalUnreadNotificationsCount,
      totalUnreadContentCount,
      spaceNotificationsObject: data ? spaceNotificationsObject : undefined,
      isLoading,
    };
  }, [data, isLoading]);
}

/** One space; runs when both ids are set. */
export function useGetSpaceApi(communityId: number, spaceId: number) {
  const { data, isLoading, refetch, isRefetching } = useQuery({
    queryKey: queryKeys.getSpace(communityId, spaceId),
    queryFn: () => fetchRequest<Space>(getSpaceUrl({ communityId, spaceId }), {}, true),
    enabled: communityId !== 0 && spaceId !== 0,
  });
  return { space: data, isLoading, refetch, isRefetching };
}
