import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getMarkAllNotificationsAsReadUrl, getNewNotificationsCountUrl } from '../api/endpoints';
import { fetchRequest } from '../api/fetchRequest';
import { queryKeyPrefix, queryKeys, refetchEntries } from '../api/queryKeys';
import { useCommunityContext } from '../state/CommunityProvider';

type NewNotificationsCountAnswer = {
  new_notifications_count?: number;
  new_mentions_count?: number;
  new_inbox_count?: number;
};

function useCurrentCommunityId(): number {
  const { currentCommunity } = useCommunityContext();
  return currentCommunity?.id ?? 0;
}

/** The counters behind the notification badges of the current community; not polled. */
export function useGetNewNotificationsCount() {
  const communityId = useCurrentCommunityId();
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
  return {
    newNotificationsCount: data?.new_notifications_count || 0,
    newMentionsCount: data?.new_mentions_count || 0,
    newInboxCount: data?.new_inbox_count || 0,
    refetch,
  };
}

/** Marks every notification of the current community read, whatever it is given. */
export function useReadAllNotifications() {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: () =>
      fetchRequest(getMarkAllNotificationsAsReadUrl({ communityId }), { method: 'POST' }, true),
    onSuccess: () => {
      void refetchEntries(queryClient, queryKeys.getUnreadChatRooms(communityId));
      void refetchEntries(queryClient, queryKeys.getMessages(communityId));
      void refetchEntries(queryClient, queryKeyPrefix('get-notifications', communityId));
      void refetchEntries(queryClient, queryKeys.getNewNotificationsCount(communityId));
    },
  });
  const markAllNotificationsAsRead = useCallback(() => mutateAsync(), [mutateAsync]);
  return { markAllNotificationsAsRead, isLoading: isPending };
}
