import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post } from '@/content/postTypes';
import type { DisplayView } from '@/content/spaceTypes';
import { Spinner } from '@/ui/button/Spinner';
import { CannotShowBoundary } from '@/ui/errors/CannotShowBoundary';
import { PostFeedSkeleton } from '@/ui/layout/PostFeedSkeleton';

import { PostCard } from '../postCards/PostCard';
import { getAgoHeadline } from '../postCards/postedHeadline';
import { PostFeedCard } from '../postCards/PostFeedCard';
import { PostListCard } from '../postCards/PostListCard';
import { SpaceCoverImage } from '../postCards/SpaceCoverImage';

import { PostEventCard } from './PostEventCard';

export type PostHandler = (post: Post) => void;

export type PostFeedTemplateProps = {
  data: Post[];
  displayView?: DisplayView;
  isLoading?: boolean;
  isRefetching?: boolean;
  isFetchingMore?: boolean;
  refetch?: () => void;
  onFlatListEndReached?: () => void;
  onLike: PostHandler;
  onComment: PostHandler;
  onPressCard: PostHandler;
  thumbnailImageUrl?: string | null;
  backgroundColor?: string;
  /** Stands in the list when it has no posts: the failure of its load, or its empty text. */
  ListEmptyComponent?: ReactElement;
};

const SKELETONS = [0, 1, 2, 3];
// A phone screen holds two or three cards: render a few ahead, and keep a window of about three
// screens around the visible one instead of the default ten on each side.
const INITIAL_CARDS = 5;
const CARDS_PER_BATCH = 5;
const WINDOW_SCREENS = 7;
// Ask for the next page once the window holds the last card, three screens ahead, not at the
// very end: the page then lands at the window's edge and its cards mount one at a time as they
// scroll near, instead of all of them in the frame it lands.
const END_REACHED_THRESHOLD = (WINDOW_SCREENS - 1) / 2;
const noAttendance = () => {};

type PostFeedItemProps = {
  post: Post;
  displayView: DisplayView;
  backgroundColor?: string;
  onLike: PostHandler;
  onComment: PostHandler;
  onPressCard: PostHandler;
};

/** One row: the card the post's kind and the view call for, with this post's handlers. */
const PostFeedItem = memo(function PostFeedItem({
  post,
  displayView,
  backgroundColor,
  onLike,
  onComment,
  onPressCard,
}: PostFeedItemProps) {
  const like = useCallback(() => onLike(post), [onLike, post]);
  const comment = useCallback(() => onComment(post), [onComment, post]);
  const press = useCallback(() => onPressCard(post), [onPressCard, post]);

  const testID = `post-feed-card-component-${post.id}`;
  const common = {
    post,
    id: post.id,
    testID,
    title: post.name,
    avatarUrl: post.author?.avatar_url,
    isCommentEnabled: post.is_comments_enabled,
    isLiked: post.is_liked,
    isLikingEnabled: post.is_liking_enabled,
    totalComments: post.comment_count ?? 0,
    totalLikes: post.user_likes_count ?? 0,
    onLike: like,
    onComment: comment,
    onPressCard: press,
  };
  const isPinned = post.is_pinned_at_top_of_space === true;

  if (!isPinned && post.post_type === 'event') {
    return (
      <PostEventCard
        post={post}
        testID={testID}
        avatarUrl={post.author?.avatar_url}
        hasPastEvents
        attendEvent={noAttendance}
        isEventLoading={false}
        shouldHideMetaInfo={post.hide_meta_info === true}
        onPressCard={press}
      />
    );
  }
  if (!isPinned && displayView === 'list') return <PostListCard {...common} />;
  if (!isPinned && displayView === 'cards') {
    return <PostCard {...common} coverImage={post.cardview_image || post.cover_image || null} />;
  }
  return (
    <PostFeedCard
      {...common}
      isPinned={isPinned}
      coverImage={post.cover_image || null}
      headline={getAgoHeadline(post.created_at)}
      firstLikedBy={post.first_liked_by ?? undefined}
      shouldShowCommentsCount={post.is_comments_enabled === true && post.comment_count > 0}
      backgroundColor={backgroundColor}
    />
  );
});

const keyExtractor = (post: Post) => String(post.id);

/** The list of a post feed, choosing a card for each post. */
export function PostFeedTemplate({
  data,
  displayView = 'posts',
  isLoading = false,
  isRefetching = false,
  isFetchingMore = false,
  refetch,
  onFlatListEndReached,
  onLike,
  onComment,
  onPressCard,
  thumbnailImageUrl,
  backgroundColor,
  ListEmptyComponent,
}: PostFeedTemplateProps) {
  const { bottom } = useSafeAreaInsets();

  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item }) => (
      <CannotShowBoundary>
        <PostFeedItem
          post={item}
          displayView={displayView}
          backgroundColor={backgroundColor}
          onLike={onLike}
          onComment={onComment}
          onPressCard={onPressCard}
        />
      </CannotShowBoundary>
    ),
    [displayView, backgroundColor, onLike, onComment, onPressCard],
  );

  if (isLoading) {
    return (
      <View style={styles.full} testID="post-feed-skeletons">
        {SKELETONS.map((index) => (
          <PostFeedSkeleton key={index} backgroundColor={backgroundColor} />
        ))}
      </View>
    );
  }

  return (
    <FlatList
      testID="post-feed-flatlist"
      style={styles.full}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListEmptyComponent={ListEmptyComponent}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
      ListHeaderComponent={
        thumbnailImageUrl ? <SpaceCoverImage source={{ uri: thumbnailImageUrl }} /> : undefined
      }
      ListFooterComponent={
        isFetchingMore ? (
          <View style={styles.footer} testID="post-feed-footer-spinner">
            <Spinner />
          </View>
        ) : undefined
      }
      onEndReached={onFlatListEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      refreshControl={
        refetch ? <RefreshControl refreshing={isRefetching} onRefresh={refetch} /> : undefined
      }
      initialNumToRender={INITIAL_CARDS}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      removeClippedSubviews={false}
    />
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  content: { flexGrow: 1 },
  footer: { height: 100, justifyContent: 'center' },
});
