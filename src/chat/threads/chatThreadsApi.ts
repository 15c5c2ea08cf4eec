// The member's chat threads, as far as the home list needs them: how many there are and how many
// are unread.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getChatThreadsUrl, getUnreadChatThreadsUrl } from '../../api/endpoints';
import { fetchRequest } from '../../api/fetchRequest';
import { queryKeys } from '../../api/queryKeys';
import type { PagedList } from '../../api/types';
import { useCommunityContext } from '../../state/CommunityProvider';

/** A chat thread as the list answers it; the home list only counts them. */
export type ChatThreadRecord = { id: number };

/** The member's chat threads of the current community, by pages of 20 from page 1. */
export function useGetChatThreads() {
  const { currentCommunity } = useCommunityContext();
  const communityId = currentCommunity?.id ?? 0;
  const { data, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching } = useInfiniteQuery({
    queryKey: queryKeys.getChatThreads(communityId),
    queryFn: ({ pageParam }) =>
      fetchRequest<PagedList<ChatThreadRecord>>(
        getChatThreadsUrl({ communityId, pageParam }),
        {},
        true,
      ),
    initialPageParam: 1,
    getNextPageParam: (lastPage) =>
      lastPage?.has_next_page ? Number(lastPage.page) + 1 : undefined,
    enabled: communityId !== 0,
  });
  const threads = useMemo(
    () => (data?.pages ?? []).flatMap((page) => (Array.isArray(page?.records) ? page.records : [])),
    [data],
  );
  return { threads, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching };
}

type UnreadChatThreadsAnswer = { chat_thread_ids?: number[] };

/** The ids of the member's unread chat threads; an empty list while there is no answer. */
export function useGetUnreadChatThreads() {
  const { currentCommunity } = useCommunityContext();
  const communityId = currentCommunity?.id ?? 0;
  const { data, isLoading } = useQuery({
    queryKey: queryKeys.getUnreadChatThreads(communityId),
    queryFn: () =>
      fetchRequest<UnreadChatThreadsAnswer>(getUnreadChatThreadsUrl({ communityId }), {}, true),
    enabled: communityId !== 0,
  });
  const ids = data?.chat_thread_ids;
  return { data: Array.isArray(ids) ? ids : [], isLoading };
}
