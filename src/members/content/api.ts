// A member's posts, comments and spaces, page by page.
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { getCommentsByMemberId, getPostsByMemberId, getSpacesByMemberId } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import { checkedPage, objectShape } from '@/api/recordShape';
import type { PagedList } from '@/api/types';
import type { Comment, Post } from '@/content/postTypes';
import type { Space } from '@/content/spaceTypes';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

type PageUrl = (input: { communityId: number; memberId: number; pageParam: number }) => string;
type PageKey = (communityId: number, memberId: number) => readonly unknown[];

/**
 * Shared paging behind the three hooks below, which differ only in record type, URL builder and
 * cache key. The key holds both the community and the member, so switching either one starts a
 * separate list of pages instead of adding to the old one.
 */
function useMemberContentPages<T extends { id?: unknown }>(
  memberId: number | undefined,
  pageUrl: PageUrl,
  key: PageKey,
) {
  const communityId = useCurrentCommunityId();
  // A missing id becomes 0, which gives the key a plain number and switches the query off through
  // `enabled`.
  const member = memberId ?? 0;
  const query = useInfiniteQuery({
    queryKey: key(communityId, member),
    queryFn: ({ pageParam }) =>
      checkedPage(
        objectShape,
        fetchRequest<PagedList<T>>(pageUrl({ communityId, memberId: member, pageParam }), {}, true),
      ),
    initialPageParam: 1,
    // Returning undefined is how TanStack Query learns that there is no further page, and it turns
    // `hasNextPage` false. `Number` guards the addition: page "1" gives 2, where adding to the
    // string would give "11".
    getNextPageParam: (lastPage: PagedList<T> | undefined) =>
      lastPage?.has_next_page ? Number(lastPage.page) + 1 : undefined,
    // A request for community or member 0 can only fail, so it waits for both.
    enabled: communityId !== 0 && member !== 0,
  });
  // TanStack Query redraws a component only for changes in the result fields it has read, so the
  // fields are picked one by one rather than passing the whole result on.
  const { data, isLoading, hasNextPage, isFetchingNextPage, refetch, isRefetching, error } = query;
  const { fetchNextPage: fetchPage } = query;
  // Nothing is sent after the last page, nor while a page is on its way.
  const fetchNextPage = useCallback(
    () => (hasNextPage && !isFetchingNextPage ? fetchPage() : Promise.resolve(undefined)),
    [fetchPage, hasNextPage, isFetchingNextPage],
  );
  // Joins the pages in load order into one array and drops entries without an id: `[{ id: 5 },
  // null, { id: null }]` yields one record, while id 0 would stay. A page whose `records` is no
  // array counts as empty. The memo keeps the same array until `data` changes, so lists fed with
  // it see no new data on other redraws.
  const records = useMemo<T[]>(
    () =>
      (data?.pages ?? []).flatMap((page) =>
        (Array.isArray(page?.records) ? page.records : []).filter(
          (record) => record?.id !== undefined && record.id !== null,
        ),
      ),
    [data],
  );
  return {
    records,
    isLoading,
    refetch,
    isRefetching,
    error,
    fetchNextPage,
    isFetchingNextPage,
    hasNextPage,
  };
}

/**
 * Like its two siblings below, renames `records` for its callers and passes the loading, error and
 * paging fields through untouched.
 */
export function useGetPostsMemberById({ memberId }: { memberId?: number }) {
  const { records, ...rest } = useMemberContentPages<Post>(
    memberId,
    getPostsByMemberId,
    queryKeys.getPostsByMemberId,
  );
  return { posts: records, ...rest };
}

export function useGetCommentsMemberById({ memberId }: { memberId?: number }) {
  const { records, ...rest } = useMemberContentPages<Comment>(
    memberId,
    getCommentsByMemberId,
    queryKeys.getCommentsByMemberId,
  );
  return { comments: records, ...rest };
}

export function useGetSpacesMemberById({ memberId }: { memberId?: number }) {
  const { records, ...rest } = useMemberContentPages<Space>(
    memberId,
    getSpacesByMemberId,
    queryKeys.getSpacesByMemberId,
  );
  return { spaces: records, ...rest };
}
