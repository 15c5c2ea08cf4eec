/*
 * Loads members page by page through an infinite query and hands them out as one flat list. The
 * community, search text and space go into both the query key and the URL, so a changed text is a
 * query of its own that starts again at page 1. Each answer passes a shape check before it is
 * cached, and fetchNextPage is wrapped so that a list may call it freely at its end.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { getMembersUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import { checkedPage, objectShape } from '@/api/recordShape';
import type { PagedList } from '@/api/types';

import type { MemberListItem } from './types';

export type MembersSearchParams = {
  communityId: number;
  enabled?: boolean;
  searchText: string;
  /** 0 or absent: the whole community. */
  spaceId?: number | null;
};

type MembersPage = PagedList<MemberListItem>;

/** Members whose names match the text, of the community or of one space, 20 a page. */
export function useMembersSearch({
  communityId,
  enabled = true,
  searchText,
  spaceId,
}: MembersSearchParams) {
  const query = useInfiniteQuery({
    queryKey: queryKeys.getMembers(communityId, searchText, spaceId),
    queryFn: ({ pageParam }) =>
      checkedPage(
        objectShape,
        fetchRequest<MembersPage>(
          getMembersUrl({ communityId, pageParam, searchText, spaceId }),
          {},
          true,
        ),
      ),
    initialPageParam: 1,
    // Returning undefined is what makes hasNextPage false. An answer with page 1 and has_next_page
    // true leads to page 2; Number keeps the sum numeric if the page comes as text.
    getNextPageParam: (lastPage: MembersPage | undefined) =>
      lastPage?.has_next_page ? Number(lastPage.page) + 1 : undefined,
    enabled,
  });
  const { data, isLoading, hasNextPage, isFetchingNextPage, refetch, isRefetching, error } = query;
  const { fetchNextPage: fetchPage } = query;
  // Nothing is sent after the last page, nor while a page is on its way.
  const fetchNextPage = useCallback(
    () => (hasNextPage && !isFetchingNextPage ? fetchPage() : Promise.resolve(undefined)),
    [fetchPage, hasNextPage, isFetchingNextPage],
  );
  const members = useMemo(
    () =>
      (data?.pages ?? []).flatMap((page) =>
        (Array.isArray(page?.records) ? page.records : []).filter(
          (member) => member?.id !== undefined && member?.id !== null,
        ),
      ),
    [data],
  );
  return { members, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching, error };
}
