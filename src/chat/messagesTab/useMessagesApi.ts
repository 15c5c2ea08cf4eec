/*
 * Loads the chat rooms of the current community page by page and hands them out as one flat array.
 * The query stays idle while the community id is 0 or the caller passes enabled as false. Its
 * pages live in the query cache under the community's messages key, so other hooks can reload the
 * list through that key.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getMessagesUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import { checkedPage, objectShape } from '@/api/recordShape';
import type { PagedList } from '@/api/types';
import { useQueryCallbacks } from '@/api/useQueryCallbacks';
import type { ChatRoom } from '@/content/chatTypes';
import { useBlockedUsersContext } from '@/state/BlockedUsersProvider';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

type ChatRoomsPage = PagedList<ChatRoom>;

export type UseMessagesApiOptions = {
  enabled?: boolean;
  /** Called after each successful load of a page. */
  onSuccess?: () => void;
};

/** The member's chat rooms of the current community, 20 a page, without blocked members' rooms. */
export function useMessagesApi({ enabled = true, onSuccess }: UseMessagesApiOptions = {}) {
  const communityId = useCurrentCommunityId();
  const { isMessageFromBlockedUser } = useBlockedUsersContext();
  const queryKey = queryKeys.getMessages(communityId);
  const {
    data,
    dataUpdatedAt,
    isLoading,
    fetchNextPage,
    hasNextPage,
    refetch,
    isRefetching,
    error,
  } = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) =>
      checkedPage(
        objectShape,
        fetchRequest<ChatRoomsPage>(getMessagesUrl({ communityId, pageParam }), {}, true),
      ),
    initialPageParam: 1,
    // The page number goes through Number before the addition, so a last page of "2" gives 3 and
    // not "21". Returning undefined is how the query learns that there is no further page, which
    // turns hasNextPage false.
    getNextPageParam: (lastPage) =>
      lastPage?.has_next_page ? Number(lastPage.page) + 1 : undefined,
    enabled: communityId !== 0 && enabled,
  });
  useQueryCallbacks(queryKey, { onSuccess: onSuccess ? () => onSuccess() : undefined });

  // The memo keeps the array's identity between loads. useMessagesListWebsocket compares it by
  // reference while rendering and sets state on a difference, so a new array on each render would
  // loop.
  const messages = useMemo(
    () =>
      (data?.pages ?? [])
        .flatMap((page) => page?.records ?? [])
        .filter(
          (room) =>
            room?.id !== undefined &&
            room.id !== null &&
            // A room that previews nobody has no one left to talk to and is not listed.
            (room.other_participants_preview?.length ?? 0) > 0 &&
            isMessageFromBlockedUser(room),
        ),
    [data, isMessageFromBlockedUser],
  );

  return {
    messages,
    dataUpdatedAt,
    isLoading,
    fetchNextPage,
    hasNextPage,
    refetch,
    isRefetching,
    error,
  };
}
