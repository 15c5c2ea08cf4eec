/*
 * Loads the messages of a room or thread page by page and gives them as one merged list. The cache
 * key comes from an exported function, so other code can address the same entry. Each fetched page
 * goes through checkedPage with the message shape, and its first_id becomes the cursor of the next
 * request.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getChatRoomMessages } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import { checkedPage } from '@/api/recordShape';
import type { ChatMessagesCursor, ChatMessagesPage } from '@/content/chatTypes';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import { chatMessageShape } from '../chatMessageShape';

import { getMergedChatMessages } from './chatMessagesCache';

export type ChatRoomMessagesRef = {
  chatRoomUuid: string | null | undefined;
  /** The thread's first message; none for the room itself. */
  parentMessageId?: number | null;
};

/** The key of a room's (or thread's) message list; empty without a room. */
export function getChatRoomMessagesQueryKey(
  communityId: number,
  { chatRoomUuid, parentMessageId }: ChatRoomMessagesRef,
) {
  // An empty string counts as no room too, so the empty uuid the hook passes gives the empty key.
  return chatRoomUuid
    ? queryKeys.getChatRoomMessages(communityId, chatRoomUuid, parentMessageId)
    : [];
}

/** A room's or thread's messages: the newest page first, then older pages by `first_id`. */
export function useGetChatRoomMessages({ chatRoomUuid, parentMessageId }: ChatRoomMessagesRef) {
  const communityId = useCurrentCommunityId();
  const uuid = chatRoomUuid ?? '';
  const { data, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching, error } =
    useInfiniteQuery({
      queryKey: getChatRoomMessagesQueryKey(communityId, { chatRoomUuid: uuid, parentMessageId }),
      // pageParam is the empty initial cursor for the newest page and a message id for each older
      // one.
      queryFn: ({ pageParam }) =>
        checkedPage(
          chatMessageShape,
          fetchRequest<ChatMessagesPage>(
            getChatRoomMessages({
              communityId,
              chatRoomUuid: uuid,
              id: pageParam,
              parentMessageId,
            }),
            {},
            true,
          ),
        ),
      initialPageParam: '' as ChatMessagesCursor,
      // Undefined tells React Query that there is no further page, which makes hasNextPage false.
      // A page with has_previous_page set and first_id 41 makes the next request carry 41; without
      // a numeric first_id paging stops.
      getNextPageParam: (lastPage): ChatMessagesCursor | undefined =>
        lastPage?.has_previous_page && typeof lastPage.first_id === 'number'
          ? lastPage.first_id
          : undefined,
      enabled: communityId !== 0 && uuid !== '',
    });
  // Merging again only when the cached pages change keeps the array's identity stable between
  // other renders.
  const messages = useMemo(() => getMergedChatMessages(data), [data]);
  return { messages, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching, error };
}
