import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  getJoinSpaceWithInvitationToken,
  getSpaceBySlugUrl,
  getSpacesUrl,
  getSpaceUrl,
  getUnreadSpaceNotificationsUrl,
} from '../api/endpoints';
import { fetchRequest } from '../api/fetchRequest';
import { queryKeys, refetchEntries } from '../api/queryKeys';
import { useQueryCallbacks } from '../api/useQueryCallbacks';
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

/** Every space of the current community, in the server's order. */
export function useGetSpacesApi() {
  const { currentCommunity } = useCommunityContext();
  const communityId = currentCommunity?.id ?? 0;
  const { data, isLoading, refetch, isRefetching } = useQuery({
    queryKey: queryKeys.getSpaces(communityId),
    queryFn: () => fetchRequest<Space[]>(getSpacesUrl({ communityId }), {}, true),
    enabled: communityId !== 0,
  });
  return { spaces: data, isLoading, refetch, isRefetching };
}

/** A space by the slug of its link; runs when the community id is set. */
export function useGetSpaceBySlugUrl({
  communityId,
  spaceSlug,
  onError,
}: {
  communityId: number;
  spaceSlug: string;
  onError?: (error: Error) => void;
}) {
  const queryKey = queryKeys.getSpaceBySlug(communityId, spaceSlug);
  const { data, isLoading } = useQuery({
    queryKey,
    queryFn: () => fetchRequest<Space>(getSpaceBySlugUrl({ communityId, spaceSlug }), {}, true),
    enabled: communityId !== 0,
  });
  useQueryCallbacks<Space>(queryKey, { onError });
  return { space: data, isLoading };
}

/** The answer of joining by an invitation link: the space to open, when there is one. */
export type InvitationJoinResponse = { redirect_to_space_id?: number };

/** Joins the current community's space of an invitation link, then reloads the spaces list. */
export function useJoinSpaceWithInvitationToken() {
  const queryClient = useQueryClient();
  const { currentCommunity } = useCommunityContext();
  const communityId = currentCommunity?.id ?? 0;
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ invitationToken }: { invitationToken: string }) =>
      fetchRequest<InvitationJoinResponse>(
        getJoinSpaceWithInvitationToken({ communityId, invitationToken }),
        { method: 'POST' },
        true,
      ),
    onSuccess: () => {
      void refetchEntries(queryClient, queryKeys.getSpaces(communityId));
    },
  });
  return { joinSpaceWitInvitationToken: mutateAsync, isLoading: isPending };
}
