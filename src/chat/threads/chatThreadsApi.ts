// The member's chat threads: their pages, the unread ones and the read mark.
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  getChatThreadsUrl,
  getMarkChatThreadAsReadUrl,
  getUnreadChatThreadsUrl,
} from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys, refetchEntries } from '@/api/queryKeys';
import { checkedPage, objectShape } from '@/api/recordShape';
import type { PagedList } from '@/api/types';
import type { ChatThread } from '@/content/chatTypes';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

/** The member's chat threads of the current community, by pages of 20 from page 1. */
export function useGetChatThreads() {
  // Part of every key and URL below, so each community has its own cached pages; 0 means no
  // community yet and keeps the query disabled.
  const communityId = useCurrentCommunityId();
  const { data, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching, error } =
    useInfiniteQuery({
      queryKey: queryKeys.getChatThreads(communityId),
      queryFn: ({ pageParam }) =>
        checkedPage(
          objectShape,
          fetchRequest<PagedList<ChatThread>>(
            getChatThreadsUrl({ communityId, pageParam }),
            {},
            true,
          ),
        ),
      initialPageParam: 1,
      // The next number comes from the page the server reports, not from a local count: `page` 2
      // with `has_next_page` true asks for 3. `Number` keeps a page sent as the text "2" from
      // becoming "21". Returning undefined ends the paging and makes `hasNextPage` false.
      getNextPageParam: (lastPage) =>
        lastPage?.has_next_page ? Number(lastPage.page) + 1 : undefined,
      enabled: communityId !== 0,
    });
  // Joins the pages into one list in load order; a page without a `records` array adds nothing.
  // The memo keeps the same array between renders until `data` changes.
  const threads = useMemo(
    () => (data?.pages ?? []).flatMap((page) => (Array.isArray(page?.records) ? page.records : [])),
    [data],
  );
  return { threads, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching, error };
}

type UnreadChatThreadsAnswer = { chat_thread_ids?: number[] };

/** The ids of the member's unread chat threads; an empty list while there is no answer. */
export function useGetUnreadChatThreads() {
  const communityId = useCurrentCommunityId();
  const { data, isLoading } = useQuery({
    queryKey: queryKeys.getUnreadChatThreads(communityId),
    queryFn: () =>
      fetchRequest<UnreadChatThreadsAnswer>(getUnreadChatThreadsUrl({ communityId }), {}, true),
    enabled: communityId !== 0,
  });
  // The field is optional and unchecked on arrival, so anything but an array falls back to an
  // empty list. That fallback is a new array on each render, so its identity is no sign of a
  // change.
  const ids = data?.chat_thread_ids;
  return { data: Array.isArray(ids) ? ids : [], isLoading };
}

/** Marks one thread read; the unread ids then reload. */
export function useMarkChatThreadAsRead() {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ chatThreadId }: { chatThreadId: number }) =>
      fetchRequest<unknown>(
        getMarkChatThreadAsReadUrl({ communityId, chatThreadId }),
        { method: 'POST' },
        true,
      ),
    // Runs only after a successful request, so a failed one leaves the cached unread ids as they
    // were. React Query waits for a promise returned here before it settles the mutation.
    onSuccess: () => refetchEntries(queryClient, queryKeys.getUnreadChatThreads(communityId)),
  });
  // `markAsRead` rejects when the request fails, so the caller has to handle that.
  return { markAsRead: mutateAsync, isLoading: isPending };
}
