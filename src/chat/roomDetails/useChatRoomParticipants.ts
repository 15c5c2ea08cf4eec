/*
 * Loads a room's participants page by page and flattens the loaded pages into one list. Only the
 * first page is fetched unasked; callers get fetchNextPage for the rest, along with the query's
 * state.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getRoomParticipantsUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import { checkedPage, objectShape } from '@/api/recordShape';
import type { PagedList } from '@/api/types';
import type { ChatParticipant } from '@/content/chatTypes';

type ParticipantsPage = PagedList<ChatParticipant>;

/** A room's participants, 20 a page. */
export function useChatRoomParticipants({
  chatRoomUuid,
  communityId,
  enabled = true,
}: {
  chatRoomUuid: string;
  communityId: number;
  enabled?: boolean;
}) {
  const { data, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching, error } =
    useInfiniteQuery({
      queryKey: queryKeys.getChatRoomParticipants(communityId, chatRoomUuid),
      queryFn: ({ pageParam }) =>
        checkedPage(
          objectShape,
          fetchRequest<ParticipantsPage>(
            getRoomParticipantsUrl({ communityId, pageParam, chatRoomUuid }),
            {},
            true,
          ),
        ),
      initialPageParam: 1,
      // Number covers a page given as text: '1' + 1 would make '11' instead of 2. Undefined tells
      // the query that no page follows.
      getNextPageParam: (lastPage: ParticipantsPage | undefined) =>
        lastPage?.has_next_page ? Number(lastPage.page) + 1 : undefined,
      enabled,
    });
  // A page without a records array adds nothing, and entries without an id are left out. The memo
  // returns the same array until data changes, so memos built on it are not recomputed on each
  // render.
  const chatRoomParticipants = useMemo(
    () =>
      (data?.pages ?? []).flatMap((page) =>
        (Array.isArray(page?.records) ? page.records : []).filter(
          (participant) => participant?.id !== undefined && participant?.id !== null,
        ),
      ),
    [data],
  );
  return {
    chatRoomParticipants,
    isLoading,
    fetchNextPage,
    hasNextPage,
    refetch,
    isRefetching,
    error,
  };
}
