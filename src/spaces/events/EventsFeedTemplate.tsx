/*
 * Lays out the events of a space as two tabs above either skeletons or a paged list of cards. The
 * caller owns the choice of tab: a press only calls setPastEvents, and the view changes when new
 * hasPastEvents and data arrive. Handlers that take a post pass through renderItem to EventRow,
 * which binds them to its own post. Tabs, renderItem and the row callbacks are memoised so that
 * unchanged rows can skip a redraw.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Post } from '@/content/postTypes';
import { t } from '@/i18n/i18n';
import { ListFallback } from '@/ui/controls/ListFallback';
import { CannotShowBoundary } from '@/ui/errors/CannotShowBoundary';
import { InfiniteScrollSpinner } from '@/ui/layout/InfiniteScrollSpinner';
import { PostFeedSkeleton } from '@/ui/layout/PostFeedSkeleton';
import { Tabs } from '@/ui/tabs/Tabs';
import { Display } from '@/ui/text/Display';
import { Headline } from '@/ui/text/Headline';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { SpaceCoverImage } from '../postCards/SpaceCoverImage';

import { PostEventCard } from './PostEventCard';

export type EventsFeedTemplateProps = {
  data: Post[];
  hasPastEvents: boolean;
  setPastEvents?: (hasPastEvents: boolean) => void;
  /**
   * Replaces the whole list with skeletons. For further pages use isFetchingMore, which keeps the
   * list and adds a spinner at its end.
   */
  isLoading?: boolean;
  isFetchingMore?: boolean;
  onFlatListEndReached?: () => void;
  onPressCard: (post: Post) => void;
  /** May return the request's promise, so that a refused yes closes its confirmation. */
  attendEvent: (post: Post) => unknown;
  /**
   * One flag for the whole feed: it reaches each row alike, not just the one whose button was
   * pressed.
   */
  isEventLoading?: boolean;
  thumbnailImageUrl?: string | null;
  /** The failure of the events' load, shown with a Retry in place of the empty text. */
  error?: unknown;
  onRetry?: () => unknown;
  isRetrying?: boolean;
};

/**
 * The numbers serve only as React keys for four placeholders.
 */
const SKELETONS = [0, 1, 2, 3];
/**
 * FlatList counts this in visible lengths of the list: with 800 points in view, more is requested
 * once 240 points or fewer remain below.
 */
const END_REACHED_THRESHOLD = 0.3;
/**
 * The ids have to be unique within the data, since two equal keys would confuse React's matching
 * of rows.
 */
const keyExtractor = (post: Post) => String(post.id);

type EventRowProps = {
  post: Post;
  hasPastEvents: boolean;
  isEventLoading: boolean;
  onPressCard: (post: Post) => void;
  attendEvent: (post: Post) => unknown;
};

/**
 * The memo pays off only while post, onPressCard and attendEvent keep their identity; inline
 * handlers in the caller would redraw each row every time.
 */
const EventRow = memo(function EventRow({
  post,
  hasPastEvents,
  isEventLoading,
  onPressCard,
  attendEvent,
}: EventRowProps) {
  const press = useCallback(() => onPressCard(post), [onPressCard, post]);
  // The result is returned and not dropped, so that a promise from attendEvent reaches the card,
  // which closes its confirmation on a rejection.
  const attend = useCallback(() => attendEvent(post), [attendEvent, post]);
  return (
    <PostEventCard
      post={post}
      accessibilityLabel={t('post.postCard')}
      testID={`post-feed-card-component-${post.id}`}
      avatarUrl={post.author?.avatar_url}
      shouldHideMetaInfo={post.hide_meta_info === true}
      hasPastEvents={hasPastEvents}
      isEventLoading={isEventLoading}
      onPressCard={press}
      attendEvent={attend}
    />
  );
});

function EmptyEvents({ hasPastEvents }: { hasPastEvents: boolean }) {
  const theme = useTheme();
  // This is a key prefix: past events read events.pastEmptyState.title and
  // events.pastEmptyState.description, so both prefixes need both texts.
  const texts = hasPastEvents ? 'events.pastEmptyState' : 'events.emptyState';
  return (
    <View style={styles.empty}>
      <Headline type="semibold">{t(`${texts}.title`)}</Headline>
      <Display type="subhead" color={theme.labels.secondary}>
        {t(`${texts}.description`)}
      </Display>
    </View>
  );
}

/** The events of an event space, upcoming or past, under two tabs. */
export function EventsFeedTemplate({
  data,
  hasPastEvents,
  setPastEvents,
  isLoading = false,
  isFetchingMore = false,
  onFlatListEndReached,
  onPressCard,
  attendEvent,
  isEventLoading = false,
  thumbnailImageUrl,
  error,
  onRetry,
  isRetrying,
}: EventsFeedTemplateProps) {
  // Both tabs are disabled by isLoading, so the choice cannot change through them while a load is
  // under way.
  const tabs = useMemo(
    () => [
      {
        title: t('events.upcoming'),
        isActive: !hasPastEvents,
        isDisabled: isLoading,
        onPress: () => setPastEvents?.(false),
      },
      {
        title: t('events.past'),
        isActive: hasPastEvents,
        isDisabled: isLoading,
        onPress: () => setPastEvents?.(true),
      },
    ],
    [hasPastEvents, isLoading, setPastEvents],
  );

  // The boundary wraps each row separately and not the list as a whole. Each value used inside has
  // to be in the dependency list, or rows would keep an old handler or flag.
  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item }) => (
      <CannotShowBoundary>
        <EventRow
          post={item}
          hasPastEvents={hasPastEvents}
          isEventLoading={isEventLoading}
          onPressCard={onPressCard}
          attendEvent={attendEvent}
        />
      </CannotShowBoundary>
    ),
    [hasPastEvents, isEventLoading, onPressCard, attendEvent],
  );

  // The empty state belongs to the FlatList, which is not mounted during a load, so "no events"
  // cannot show before the load ends. Unmounting also means the list starts again from the top
  // afterwards.
  return (
    <View style={styles.screen}>
      <Tabs data={tabs} />
      {isLoading ? (
        <View style={styles.screen} testID="events-feed-skeletons">
          {SKELETONS.map((index) => (
            <PostFeedSkeleton key={index} />
          ))}
        </View>
      ) : (
        <FlatList
          testID="post-feed-flatlist"
          style={styles.screen}
          contentContainerStyle={styles.content}
          data={data}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          ListHeaderComponent={
            thumbnailImageUrl ? <SpaceCoverImage source={{ uri: thumbnailImageUrl }} /> : undefined
          }
          ListFooterComponent={isFetchingMore ? <InfiniteScrollSpinner /> : undefined}
          ListEmptyComponent={
            <ListFallback error={error} onRetry={onRetry} isRetrying={isRetrying}>
              <EmptyEvents hasPastEvents={hasPastEvents} />
            </ListFallback>
          }
          onEndReached={onFlatListEndReached}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
        />
      )}
    </View>
  );
}

/**
 * The content uses flexGrow so that a short list fills the screen while a long one can still grow
 * past it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  content: { flexGrow: 1 },
  empty: { paddingHorizontal: 20, paddingVertical: 40, gap: 8, alignItems: 'center' },
});
