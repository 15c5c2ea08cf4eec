/*
 * Shows the member's bookmarks one type at a time: the active tab decides the `bookmarkType` that
 * both the list query and the delete mutation work with. The list is requested again when the
 * screen gains focus, and the template receives the entries, the paging state and the handlers as
 * props. A pressed entry is first turned into a route with params, and only then does the screen
 * navigate.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { useBookmarksApi, useDeleteBookmarkApi } from '@/content/bookmarksApi';
import type { Bookmark } from '@/content/postTypes';
import { t } from '@/i18n/i18n';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import type { Tab } from '@/ui/tabs/Tabs';

import { BookmarksTemplate } from '../bookmarksScreen/BookmarksTemplate';
import { BOOKMARK_TABS, bookmarkTabOf, type BookmarkTabKey } from '../bookmarksScreen/bookmarkTabs';
import { getBookmarkTarget } from '../bookmarksScreen/getBookmarkTarget';

/** The member's bookmarks of the current community, by type. */
export function BookmarksScreen() {
  const navigation = useNavigation();
  const communityId = useCurrentCommunityId();
  const [activeTab, setActiveTab] = useState<BookmarkTabKey>('posts');
  const { bookmarkType } = bookmarkTabOf(activeTab);
  const { bookmarks, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching, error } =
    useBookmarksApi({ bookmarkType });
  const { deleteBookmark } = useDeleteBookmarkApi({ bookmarkType });

  // `useFocusEffect` runs its effect again when the callback changes while the screen is focused,
  // so the callback is memoized; an inline function would refetch after each render.
  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );

  const tabsData = useMemo<Tab[]>(
    () =>
      BOOKMARK_TABS.map((tab) => ({
        title: t(tab.title, { count: 2 }),
        isActive: tab.key === activeTab,
        onPress: () => setActiveTab(tab.key),
      })),
    [activeTab],
  );

  const handleBookmarkPress = useCallback(
    (bookmark: Bookmark) => {
      const target = getBookmarkTarget(bookmark, String(communityId));
      // A bookmark that resolves to no target is ignored: the press does nothing and shows no
      // message.
      if (!target) return;
      // The repeated calls let TypeScript narrow `target` to one route per case, which ties the
      // params to that route's type. A new route needs its own case here, or its bookmarks do
      // nothing when pressed.
      switch (target.route) {
        case 'PostDetailsScreenModal':
          navigation.navigate(target.route, target.params);
          return;
        case 'SingleCommentScreen':
          navigation.navigate(target.route, target.params);
          return;
        case 'CourseLesson':
          navigation.navigate(target.route, target.params);
          return;
      }
    },
    [communityId, navigation],
  );

  const handleDeleteBookmark = useCallback(
    (bookmarkId: number) => {
      // The entry stays when the removal fails; nothing is shown.
      deleteBookmark({ bookmarkId }).catch((error: unknown) =>
        console.warn('Could not remove the bookmark', error),
      );
    },
    [deleteBookmark],
  );

  const loadMore = useCallback(() => {
    void fetchNextPage();
  }, [fetchNextPage]);

  return (
    <BookmarksTemplate
      activeTab={activeTab}
      bookmarks={bookmarks}
      handleBookmarkPress={handleBookmarkPress}
      handleDeleteBookmark={handleDeleteBookmark}
      hasNextPage={!!hasNextPage}
      isLoading={isLoading}
      isRefetching={isRefetching}
      loadMore={loadMore}
      refetch={refetch}
      error={error}
      tabsData={tabsData}
    />
  );
}
