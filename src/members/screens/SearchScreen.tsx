/*
 * Holds the typed text and gives the search hook a copy that lags behind it by the debounce. The
 * template gets the typed text for its field and the hook's hits, paging and retry for the rest.
 */
import { useState } from 'react';
import { useDebounce } from 'use-debounce';

import { useSearch } from '../search/api';
import { SearchTemplate } from '../search/SearchTemplate';

const SEARCH_DEBOUNCE_MS = 500;

/** The search tab: the community is searched once typing has paused. */
export function SearchScreen() {
  const [searchText, setSearchText] = useState('');
  // While the two texts differ the template is told it is loading, so hits for 'an' don't stand
  // under a field that already reads 'ann'.
  const [debouncedSearchText] = useDebounce(searchText, SEARCH_DEBOUNCE_MS);
  const { search, isLoading, fetchNextPage, isFetchingNextPage, error, refetch, isRefetching } =
    useSearch({
      searchText: debouncedSearchText,
    });
  return (
    <SearchTemplate
      isLoading={isLoading || searchText !== debouncedSearchText}
      onSearchTextChange={setSearchText}
      searchRecords={search}
      searchText={searchText}
      onEndReached={fetchNextPage}
      isFetchingNextPage={isFetchingNextPage}
      error={error}
      onRetry={refetch}
      isRetrying={isRefetching}
    />
  );
}
