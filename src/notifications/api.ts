// The member's notifications of the current community: the paged groups, the counters behind the
// badges, and the read, archive and read-space calls.
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import {
  getArchiveNotificationUrl,
  getMarkAllContentAsReadUrl,
  getMarkAllNotificationsAsReadUrl,
  getMarkNotificationAsReadUrl,
  getNewNotificationsCountUrl,
  getNotifications,
  type Id,
} from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeyPrefix, queryKeys, refetchEntries, toKeyNumber } from '@/api/queryKeys';
import { checkedPage } from '@/api/recordShape';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import {
  flattenNotificationPages,
  getNextNotificationsPage,
  removeNotificationFromPages,
  type NotificationPages,
} from './notificationCache';
import { notificationShape } from './notificationShape';
import type { NewNotificationsCountAnswer, NotificationGroup, NotificationsPage } from './types';

const FIRST_PAGE = 1;

/** One group of the member's notifications, 20 a page from page 1. */
export function useNotificationsApi({
  communityId,
  notificationGroup,
}: {
  /**
   * Comes from the caller and not from the current community. The key takes it as a number, so
   * that '1' meets the same cache entry as the numeric id used by the archive and read calls; the
   * URL takes it as given.
   */
  communityId: string;
  notificationGroup: NotificationGroup;
}) {
  const { data, isLoading, isRefetching, hasNextPage, fetchNextPage, refetch, error } =
    useInfiniteQuery({
      queryKey: queryKeys.getNotifications(toKeyNumber(communityId), notificationGroup),
      queryFn: ({ pageParam }) =>
        checkedPage(
          notificationShape,
          fetchRequest<NotificationsPage>(
            getNotifications({ communityId, notificationGroup, pageParam }),
            {},
            true,
          ),
        ),
      initialPageParam: FIRST_PAGE,
      getNextPageParam: getNextNotificationsPage,
    });
  // The list keeps its identity until the cache entry changes, be it through a new page, a refetch
  // or an archived entry.
  const notifications = useMemo(() => flattenNotificationPages(data), [data]);
  return { notifications, isLoading, isRefetching, hasNextPage, fetchNextPage, refetch, error };
}

/** The counters behind the notification badges of the current community; not polled. */
export function useGetNewNotificationsCount() {
  const communityId = useCurrentCommunityId();
  // For community 0 the query is disabled, `data` stays undefined and the counters below read 0.
  const { data, refetch } = useQuery({
    queryKey: queryKeys.getNewNotificationsCount(communityId),
    queryFn: () =>
      fetchRequest<NewNotificationsCountAnswer>(
        getNewNotificationsCountUrl({ communityId }),
        {},
        true,
      ),
    enabled: communityId !== 0,
  });
  // Absent and null counters read 0 as well: an answer with 4 new notifications, 0 in the inbox
  // and no mentions field gives 4, 0, 0. After a failed refetch the query keeps its last data, so
  // earlier counters stay.
  return {
    newNotificationsCount: data?.new_notifications_count || 0,
    newMentionsCount: data?.new_mentions_count || 0,
    newInboxCount: data?.new_inbox_count || 0,
    refetch,
  };
}

/** Marks one notification read, then reloads every group of the community and the counters. */
export function useMarkNotificationAsRead() {
  const queryClient = useQueryClient();
  const currentCommunityId = useCurrentCommunityId();
  // `mutateAsync` rejects with the error of the request, so callers must handle it; `onSuccess` is
  // then skipped and nothing is refetched.
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ communityId, notificationId }: { communityId: Id; notificationId: Id }) =>
      fetchRequest(
        getMarkNotificationAsReadUrl({ communityId, notificationId }),
        { method: 'POST' },
        true,
      ),
    // The refetches are not returned: a promise returned here would keep the mutation pending
    // until they were done. As it is, `markAsRead` resolves before the new lists arrive.
    onSuccess: () => {
      // The prefix leaves out the group, so that inbox, mentions and the rest are all reloaded. It
      // uses the current community, while the request goes to the one given; the two must agree
      // for the reloaded lists to show the change.
      void refetchEntries(queryClient, queryKeyPrefix('get-notifications', currentCommunityId));
      void refetchEntries(queryClient, queryKeys.getNewNotificationsCount(currentCommunityId));
    },
  });
  return { markAsRead: mutateAsync, isLoading: isPending };
}

/** Archives one notification; it leaves the cached list of its group before the call goes out. */
export function useArchiveNotificationsApi() {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const { mutateAsync, isPending } = useMutation({
    // The query library runs this before `mutationFn` and with the same variables, which is why
    // the entry is gone while the request is still out.
    onMutate: ({
      notificationId,
      notificationGroup,
    }: {
      notificationId: Id;
      notificationGroup: NotificationGroup;
    }) => {
      // Not undone on failure: the group shows the server's list again on its next load.
      const queryKey = queryKeys.getNotifications(communityId, notificationGroup);
      // `cached` is undefined when the group has not been loaded. Only this group's entry is
      // edited; the same notification stays in the other groups.
      queryClient.setQueryData<NotificationPages>(queryKey, (cached) =>
        removeNotificationFromPages(cached, notificationId),
      );
    },
    // Reads only the id. The group is part of the variables because `onMutate` needs it to find
    // the cache entry.
    mutationFn: ({
      notificationId,
    }: {
      notificationId: Id;
      notificationGroup: NotificationGroup;
    }) =>
      fetchRequest(
        getArchiveNotificationUrl({ communityId, notificationId }),
        { method: 'POST' },
        true,
      ),
  });
  return { archiveNotification: mutateAsync, isLoading: isPending };
}

/** Marks every notification of the current community read, whatever it is given. */
export function useReadAllNotifications() {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: () =>
      fetchRequest(getMarkAllNotificationsAsReadUrl({ communityId }), { method: 'POST' }, true),
    // The chat's rooms and messages are refetched along with the lists and counters. Each refetch
    // starts without waiting for the one before, and none delays the caller.
    onSuccess: () => {
      void refetchEntries(queryClient, queryKeys.getUnreadChatRooms(communityId));
      void refetchEntries(queryClient, queryKeys.getMessages(communityId));
      void refetchEntries(queryClient, queryKeyPrefix('get-notifications', communityId));
      void refetchEntries(queryClient, queryKeys.getNewNotificationsCount(communityId));
    },
  });
  // Drops whatever it is called with, so a community id or a press event never reaches the
  // mutation. The request goes to the current community.
  const markAllNotificationsAsRead = useCallback(
    (_ignored?: unknown) => mutateAsync(),
    [mutateAsync],
  );
  return { markAllNotificationsAsRead, isLoading: isPending };
}

/** Marks the notifications of one space of the current community read. */
export function useReadAllNotificationsForSpace() {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  // Uses the same URL as marking everything read; the body narrows it to one space, for example id
  // 11 with type 'space'.
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ spaceId }: { spaceId: Id }) =>
      fetchRequest(
        getMarkAllNotificationsAsReadUrl({ communityId }),
        {
          method: 'POST',
          body: JSON.stringify({ parent_identifiable: { id: spaceId, type: 'space' } }),
        },
        true,
      ),
    // Only the per-space unread counts are refetched here; the notification lists and the badge
    // counters keep their cached values until they are next loaded.
    onSuccess: () => {
      void refetchEntries(queryClient, queryKeys.getUnreadSpaceNotifications(communityId));
    },
  });
  // Callers may pass a `communityId`, but only `spaceId` is handed on; the URL is built with the
  // current community.
  const markNotificationsAsReadForSpace = useCallback(
    ({ spaceId }: { spaceId: Id; communityId?: Id }) => mutateAsync({ spaceId }),
    [mutateAsync],
  );
  return { markNotificationsAsReadForSpace, isLoading: isPending };
}

/** Marks the content of one space read, through the member's membership of that space. */
export function useReadAllContentForSpace() {
  const queryClient = useQueryClient();
  const currentCommunityId = useCurrentCommunityId();
  const { mutateAsync, isPending } = useMutation({
    // `spaceMemberId` is the id of the membership and not of the space, for example 11101 for
    // space 11. It goes into both the path and the body.
    mutationFn: ({ communityId, spaceMemberId }: { communityId: Id; spaceMemberId: Id }) =>
      fetchRequest(
        getMarkAllContentAsReadUrl({ communityId, spaceMemberId }),
        {
          method: 'POST',
          body: JSON.stringify({ parent_identifiable: { id: spaceMemberId, type: 'space' } }),
        },
        true,
      ),
    // Refetches the counts of the current community, whereas the request used the id it was given,
    // so callers should pass the current one.
    onSuccess: () => {
      void refetchEntries(queryClient, queryKeys.getUnreadSpaceNotifications(currentCommunityId));
    },
  });
  return { markAllContentAsRead: mutateAsync, isLoading: isPending };
}
