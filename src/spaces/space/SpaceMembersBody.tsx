import { useCallback, useState } from 'react';
import { useDebounce } from 'use-debounce';

import { MemberListTemplate } from '@/content/memberList/MemberListTemplate';
import { useMembersSearch } from '@/content/memberList/useMembersSearch';

export const SPACE_MEMBER_SEARCH_DELAY_MS = 300;

/** The members of a member space, searched by name; the header menu picks rows or a grid. */
export function SpaceMembersBody({
  communityId,
  spaceId,
  isGridLayout,
}: {
  communityId: number;
  spaceId: number;
  isGridLayout: boolean;
}) {
  const [searchText, setSearchText] = useState('');
  const [debouncedSearchText] = useDebounce(searchText, SPACE_MEMBER_SEARCH_DELAY_MS);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const { members, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching, error } =
    useMembersSearch({ communityId, searchText: debouncedSearchText, spaceId });

  const loadMore = useCallback(() => {
    if (!hasNextPage || isLoadingMore) return;
    setIsLoadingMore(true);
    // Cleared once the page has settled, whatever its outcome, so the footer spinner cannot stay.
    void fetchNextPage().finally(() => setIsLoadingMore(false));
  }, [fetchNextPage, hasNextPage, isLoadingMore]);

  return (
    <MemberListTemplate
      members={members}
      searchText={searchText}
      onSearchTextChange={setSearchText}
      isGridLayout={isGridLayout}
      isLoadingMore={isLoadingMore}
      isLoading={isLoading}
      isRefetching={isRefetching}
      refetch={refetch}
      error={error}
      loadMore={loadMore}
    />
  );
}
