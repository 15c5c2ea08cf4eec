/*
 * Holds the search text, the layout choice and the paging flag, and hands them with the search
 * results to a template that draws them. Typed text goes to the field at once but reaches the
 * search hook only after a pause, so the field and the results can briefly differ. The layout is
 * switched from a menu in the navigation header and leaves the search untouched. Reaching the end
 * loads one page at a time.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useState } from 'react';
import { useDebounce } from 'use-debounce';

import { MemberListTemplate } from '@/content/memberList/MemberListTemplate';
import { useMembersSearch } from '@/content/memberList/useMembersSearch';
import type { HomeStackParamList } from '@/content/routes';
import { MembersContextMenu } from '@/content/views/MembersContextMenu';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import { Container } from '@/ui/layout/Container';

export const MEMBER_SEARCH_DELAY_MS = 300;

/** The community's members, or one space's, searched by name and shown as rows or a grid. */
export function MembersDirectoryScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<HomeStackParamList, 'MembersDirectory'>>();
  // 0 means no particular space, which makes the search cover the whole community.
  const spaceId = route.params?.spaceId ?? 0;
  const communityId = useCurrentCommunityId();

  const [searchText, setSearchText] = useState('');
  // Each change restarts the wait: 'ma' followed within 300 ms by 'mar' leads to a single search,
  // for 'mar'.
  const [debouncedSearchText] = useDebounce(searchText, MEMBER_SEARCH_DELAY_MS);
  const [isGridLayout, setIsGridLayout] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);

  const { members, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching, error } =
    useMembersSearch({ communityId, searchText: debouncedSearchText, spaceId });

  // The header button closes over `isGridLayout`, so the options are set again when it changes;
  // otherwise the menu would keep the old choice. A layout effect does this before the screen is
  // painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <MembersContextMenu isGridLayout={isGridLayout} setIsGridLayout={setIsGridLayout} />
      ),
    });
  }, [navigation, isGridLayout, isLoadingMore, isRefetching]);

  // Only one page is requested at a time: calls made while one is on its way, or after the last
  // page, return without a request. The flag is state, so it also drives the list's loading
  // display.
  const loadMore = useCallback(() => {
    if (!hasNextPage || isLoadingMore) return;
    setIsLoadingMore(true);
    // Cleared once the page's request has settled, whatever its outcome.
    void fetchNextPage().finally(() => setIsLoadingMore(false));
  }, [fetchNextPage, hasNextPage, isLoadingMore]);

  return (
    <Container noPadding>
      <MemberListTemplate
        isGridLayout={isGridLayout}
        isLoadingMore={isLoadingMore}
        isLoading={isLoading}
        isRefetching={isRefetching}
        loadMore={loadMore}
        members={members}
        refetch={refetch}
        error={error}
        onSearchTextChange={setSearchText}
        searchText={searchText}
      />
    </Container>
  );
}
