/*
 * Draws the bookmarks screen from its props: tabs above a paged list, with loading, paging,
 * deletion and presses passed to the caller's callbacks. Each row picks its card by the bookmark's
 * own type, while the wording for deleted entries and for the empty list follows the active tab.
 * Live and deleted rows sit in the same swipeable wrapper, so both can be removed.
 */
import { useCallback, type ComponentType } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Bookmark } from '@/content/postTypes';
import { PagedCardList } from '@/content/views/PagedCardList';
import { t } from '@/i18n/i18n';
import { CannotShowBoundary } from '@/ui/errors/CannotShowBoundary';
import { SwipeableRow } from '@/ui/tabs/SwipeableRow';
import { Tabs, type Tab } from '@/ui/tabs/Tabs';
import { Display } from '@/ui/text/Display';
import { Title } from '@/ui/text/Title';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { BookmarkCommentCard } from './BookmarkCommentCard';
import { BookmarkEventCard } from './BookmarkEventCard';
import { BookmarkLessonCard } from './BookmarkLessonCard';
import { BookmarkPostCard, type BookmarkCardProps } from './BookmarkPostCard';
import { bookmarkTabOf, type BookmarkTabKey } from './bookmarkTabs';
import { DeletedBookmark } from './DeletedBookmark';

export type BookmarksTemplateProps = {
  activeTab: BookmarkTabKey;
  bookmarks: Bookmark[];
  handleBookmarkPress: (bookmark: Bookmark) => void;
  /**
   * Takes the bookmark's own id, not the id of the record it points to.
   */
  handleDeleteBookmark: (bookmarkId: number) => void;
  hasNextPage: boolean;
  isLoading: boolean;
  isRefetching: boolean;
  loadMore: () => void;
  refetch: () => unknown;
  /** The failure of the bookmarks' load, shown with a Retry in place of the empty text. */
  error?: unknown;
  tabsData: Tab[];
};

/**
 * A type that is not a key here looks up as undefined, which renderItem replaces with the post
 * card.
 */
const cardOfType: Record<string, ComponentType<BookmarkCardProps>> = {
  post: BookmarkPostCard,
  event: BookmarkEventCard,
  comment: BookmarkCommentCard,
  lesson: BookmarkLessonCard,
};

/**
 * Declared outside the component so that the list gets the same function on every render.
 */
const keyExtractor = (bookmark: Bookmark) => String(bookmark.id);

/** The bookmark type tabs over the paged list of the active one, swipeable to remove. */
export function BookmarksTemplate({
  activeTab,
  bookmarks,
  handleBookmarkPress,
  handleDeleteBookmark,
  hasNextPage,
  isLoading,
  isRefetching,
  loadMore,
  refetch,
  error,
  tabsData,
}: BookmarksTemplateProps) {
  const theme = useTheme();
  const tab = bookmarkTabOf(activeTab);
  // Read out of the theme so that renderItem depends on this one colour and not on the whole theme
  // object.
  const removeColor = theme.messaging.red;
  // Keeps its identity until a dependency changes, so callers should pass stable handlers. Without
  // activeTab in the dependencies, deleted rows would keep the previous tab's wording.
  const renderItem = useCallback<ListRenderItem<Bookmark>>(
    ({ item }) => {
      const Card = cardOfType[item.bookmark_type] ?? BookmarkPostCard;
      // A deleted row is worded by tab, not by its own type: under "courses" the noun is
      // bookmarks.lessons and the key ends in "female".
      const { gender, noun } = bookmarkTabOf(activeTab);
      return (
        <SwipeableRow
          rightActionTitle={t('bookmarks.remove')}
          rightActionBackgroundColor={removeColor}
          onRighActionPress={() => handleDeleteBookmark(item.id)}
        >
          {item.is_deleted ? (
            <DeletedBookmark
              text={t(`bookmarks.removedBookmark.${gender}`, { type: t(noun, { count: 1 }) })}
            />
          ) : (
            <CannotShowBoundary>
              <Card bookmark={item} onPress={handleBookmarkPress} />
            </CannotShowBoundary>
          )}
        </SwipeableRow>
      );
    },
    [activeTab, handleBookmarkPress, handleDeleteBookmark, removeColor],
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.background.primary }]}>
      <Tabs data={tabsData} />
      <PagedCardList
        testID="bookmarks-list"
        data={bookmarks}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        isLoading={isLoading}
        isRefetching={isRefetching}
        hasNextPage={hasNextPage}
        onEndReached={loadMore}
        refetch={refetch}
        error={error}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Title type="tertiary" textAlign="center">
              {t(`bookmarks.emptyTitle.${tab.gender}`, { tab: t(tab.noun, { count: 1 }) })}
            </Title>
            <Display type="body" textAlign="center" color={theme.labels.secondary}>
              {t(`bookmarks.noBookmarks.${tab.gender}`, { tab: t(tab.noun, { count: 2 }) })}
            </Display>
          </View>
        }
      />
    </View>
  );
}

/**
 * The content's flexGrow lets a short or empty list fill the viewport. Without it the empty view's
 * flex would have no spare height in which to centre its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 60 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
});
