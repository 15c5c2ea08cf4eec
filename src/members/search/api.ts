// The community search, page by page.
import { useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { searchUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import { checkedPage, objectShape } from '@/api/recordShape';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import type { SearchPage, SearchResult } from './types';

/** The hits for one search text in the current community; nothing is asked without both. */
export function useSearch({ searchText }: { searchText: string }) {
  // An id of 0 means that there is no current community; `enabled` below then holds the query
  // back.
  const communityId = useCurrentCommunityId();
  const query = useInfiniteQuery({
    queryKey: queryKeys.search(communityId, searchText),
    queryFn: ({ pageParam }) =>
      checkedPage(
        objectShape,
        fetchRequest<SearchPage>(searchUrl({ communityId, page: pageParam, searchText }), {}, true),
      ),
    initialPageParam: 1,
    // Returning undefined ends the paging and makes `hasNextPage` false. `Number` keeps the sum
    // numeric: a page sent as '1' gives 2, not '11'.
    getNextPageParam: (lastPage: SearchPage | undefined) =>
      lastPage?.has_next_page ? Number(lastPage.page) + 1 : undefined,
    enabled: searchText !== '' && communityId !== 0,
  });
  const { data, isLoading, hasNextPage, isFetchingNextPage, refetch, isRefetching, error } = query;
  const { fetchNextPage: fetchPage } = query;
  // Nothing is sent after the last page, nor while a page is on its way.
  const fetchNextPage = useCallback(
    () => (hasNextPage && !isFetchingNextPage ? fetchPage() : Promise.resolve(undefined)),
    [fetchPage, hasNextPage, isFetchingNextPage],
  );
  // Joins the pages in the order they were loaded. Hits with a missing, null or empty id are
  // dropped, while an id of 0 stays; a page whose `records` is not an array counts as empty. The
  // list keeps its identity until `data` changes.
  const search = useMemo<SearchResult[]>(
    () =>
      (data?.pages ?? []).flatMap((page) =>
        (Array.isArray(page?.records) ? page.records : []).filter(
          (hit) => hit?.id !== undefined && hit.id !== null && hit.id !== '',
        ),
      ),
    [data],
  );
  // When the first page fails, `data` is undefined, so `search` is empty and `error` tells the
  // failure from a search without hits.
  return {
    search,
    isLoading,
    fetchNextPage,
    hasNextPage,
    isFetchingNextPage,
    refetch,
    isRefetching,
    error,
  };
}
