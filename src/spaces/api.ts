import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  getCommunityLinks,
  getJoinSpace,
  getJoinSpaceWithInvitationToken,
  getLeaveSpace,
  getSpaceBySlugUrl,
  getSpaceLinks,
  getSpacesUrl,
  getSpaceUrl,
  getUnreadSpaceNotificationsUrl,
} from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeyPrefix, queryKeys, refetchActiveEntries, refetchEntries } from '@/api/queryKeys';
import { useQueryCallbacks } from '@/api/useQueryCallbacks';
import type {
  CommunityLink,
  Space,
  SpaceLinksAnswer,
  SpaceNotificationDetail,
} from '@/content/spaceTypes';
import { t } from '@/i18n/i18n';
import { handleApiError } from '@/state/handleApiError';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

export type { SpaceNotificationDetail } from '@/content/spaceTypes';

type UnreadTotals = {
  totalUnreadNotificationsCount: number;
  totalUnreadContentCount: number;
  spaceNotificationsObject: Record<number, SpaceNotificationDetail> | undefined;
};

/** Sums and indexes the unread details by space id; a later record of an id replaces an earlier one. */
export function summariseUnreadSpaceNotifications(
  details: SpaceNotificationDetail[] | undefined,
): UnreadTotals {
  if (!Array.isArray(details)) {
    return {
      totalUnreadNotificationsCount: 0,
      totalUnreadContentCount: 0,
      spaceNotificationsObject: undefined,
    };
  }
  let totalUnreadNotificationsCount = 0;
  let totalUnreadContentCount = 0;
  const spaceNotificationsObject: Record<number, SpaceNotificationDetail> = {};
  for (const detail of details) {
    totalUnreadNotificationsCount += Number(detail.unread_notifications_count) || 0;
    totalUnreadContentCount += Number(detail.unread_content_count) || 0;
    spaceNotificationsObject[detail.id] = detail;
  }
  return { totalUnreadNotificationsCount, totalUnreadContentCount, spaceNotificationsObject };
}

/** Unread notifications and content per space of the current community, with their totals. */
export function useGetUnreadSpaceNotifications() {
  const communityId = useCurrentCommunityId();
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
  // A failed reload leaves `data` as it was, so the counts keep the previous answer.
  const totals = useMemo(() => summariseUnreadSpaceNotifications(data), [data]);
  return { ...totals, isLoading };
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
  const communityId = useCurrentCommunityId();
  const queryKey = queryKeys.getSpaces(communityId);
  const { data, isLoading, refetch, isRefetching } = useQuery({
    queryKey,
    queryFn: () => fetchRequest<Space[]>(getSpacesUrl({ communityId }), {}, true),
    enabled: communityId !== 0,
  });
  // Several screens read the spaces at once; one failure is one alert.
  useQueryCallbacks<Space[]>(queryKey, {
    onErrorOnce: () => handleApiError({ errorMessage: t('errors.unableToFetchSpaces') }),
  });
  return { spaces: data, isLoading, refetch, isRefetching };
}

/** The links the community's administrators put on the home tab; runs when the id is set. */
export function useGetCommunityLinks({ communityId }: { communityId: number }) {
  const { data } = useQuery({
    queryKey: queryKeys.getCommunityLinks(communityId),
    queryFn: () => fetchRequest<CommunityLink[]>(getCommunityLinks({ communityId }), {}, true),
    enabled: communityId !== 0,
  });
  return { links: data };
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
  const communityId = useCurrentCommunityId();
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

/** The links and folders of a space; runs when the community and the space are set. */
export function useGetSpaceLinks(spaceId: number | undefined) {
  const communityId = useCurrentCommunityId();
  const id = spaceId ?? 0;
  const { data, isLoading, refetch, isRefetching } = useQuery({
    queryKey: queryKeys.getSpaceLinks(communityId, id),
    queryFn: () =>
      fetchRequest<SpaceLinksAnswer>(getSpaceLinks({ communityId, spaceId: id }), {}, true),
    enabled: communityId !== 0 && id !== 0,
  });
  return { spaceLinks: data, isLoading, refetch, isRefetching };
}

/** The answer of joining or leaving: the space with the member's new `is_member`. */
export type SpaceMembershipAnswer = Partial<Space>;

type MembershipChange = 'join' | 'leave';

/** Joins or leaves a space of the current community, then reloads what shows the membership. */
function useSpaceMembershipMutation(change: MembershipChange, spaceId: number | undefined) {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: () => {
      // Without an id the request would address no space at all.
      if (!spaceId) return Promise.reject(new Error('Space ID is required'));
      const url =
        change === 'join'
          ? getJoinSpace({ communityId, spaceId })
          : getLeaveSpace({ communityId, spaceId });
      return fetchRequest<SpaceMembershipAnswer>(url, { method: 'POST' }, true);
    },
    onSuccess: () => {
      if (!spaceId) return;
      void refetchEntries(queryClient, queryKeys.getSpace(communityId, spaceId));
      void refetchEntries(queryClient, queryKeys.getSpaces(communityId));
      void refetchEntries(queryClient, queryKeys.getCourseSections(communityId, spaceId));
      if (change === 'join') {
        // A chat space shows its input only to members.
        void refetchActiveEntries(queryClient, queryKeyPrefix('get-chat-room-messages'));
        void refetchActiveEntries(queryClient, queryKeyPrefix('get-chat-room-details'));
      }
    },
  });
  return { mutateAsync, isLoading: isPending };
}

/** `joinSpace()` resolves with the server's answer, whose `is_member` tells whether it worked. */
export function useJoinSpace({ spaceId }: { spaceId: number | undefined }) {
  const { mutateAsync, isLoading } = useSpaceMembershipMutation('join', spaceId);
  return { joinSpace: () => mutateAsync(), isLoading };
}

/** `leaveSpace()` resolves with the server's answer, whose `is_member` tells whether it worked. */
export function useLeaveSpace({ spaceId }: { spaceId: number | undefined }) {
  const { mutateAsync, isLoading } = useSpaceMembershipMutation('leave', spaceId);
  return { leaveSpace: () => mutateAsync(), isLoading };
}
