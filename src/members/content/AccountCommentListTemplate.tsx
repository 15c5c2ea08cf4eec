/*
 * Draws a member's comments as an endless list in which a tap on a row opens the conversation. The
 * parent owns the data, the paging and the bookmark action; this component only passes them on to
 * the rows and the list. An empty list shows the fallback with its error and retry, and reaching
 * the end asks the parent for the next page.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Comment } from '@/content/postTypes';
import { CommentCard } from '@/posts/comments';
import { Spinner } from '@/ui/button/Spinner';
import { ListFallback } from '@/ui/controls/ListFallback';
import { CannotShowBoundary } from '@/ui/errors/CannotShowBoundary';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

export type AccountCommentListTemplateProps = {
  /**
   * The fallback appears only while this is empty, so `error` is not drawn once there are rows.
   */
  comments: Comment[];
  fetchNextPage: () => unknown;
  isFetchingNextPage: boolean;
  /**
   * Pass a stable function: a new one on each render rebuilds `renderItem` and defeats the memo of
   * every row.
   */
  onToggleCommentBookmark: (comment: Comment) => void;
  /** The failure of the list's load, shown with a Retry where the rows would be. */
  error?: unknown;
  onRetry?: () => unknown;
  isRetrying?: boolean;
};

/**
 * Stands in for the card's reply and like handlers, as the row hides actions and replies. Being
 * one shared function, it is the same on each render.
 */
const doNothing = () => {};

const CommentRow = memo(function CommentRow({
  comment,
  onToggleCommentBookmark,
}: {
  comment: Comment;
  onToggleCommentBookmark: (comment: Comment) => void;
}) {
  const navigation = useNavigation();
  const theme = useTheme();
  // A reply opens the screen of the comment it answers.
  const openComment = useCallback(() => {
    // A reply with id 12 and parent 5 opens comment 5; a comment without a parent opens itself. A
    // missing space is sent as 0.
    navigation.navigate('SingleCommentScreen', {
      commentId: comment.parent_comment_id ?? comment.id,
      postId: comment.post_id,
      spaceId: comment.space_id ?? 0,
    });
  }, [navigation, comment.parent_comment_id, comment.id, comment.post_id, comment.space_id]);
  return (
    <Pressable onPress={openComment}>
      <CommentCard
        comment={comment}
        hideActions
        hideReplies
        onToggleCommentBookmark={onToggleCommentBookmark}
        getMoreReplies={doNothing}
        onComment={doNothing}
        onLike={doNothing}
      />
      <View style={[styles.separator, { borderBottomColor: theme.border.primary }]} />
    </Pressable>
  );
});

/**
 * List keys must be strings and unique, so the same comment must not appear twice in `comments`.
 */
const keyOf = (comment: Comment) => String(comment.id);

/** A member's comments and replies, each opening its conversation. */
export function AccountCommentListTemplate({
  comments,
  fetchNextPage,
  isFetchingNextPage,
  onToggleCommentBookmark,
  error,
  onRetry,
  isRetrying,
}: AccountCommentListTemplateProps) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  // The boundary wraps each row separately, so a comment that fails to render does not take the
  // whole list down.
  const renderItem = useCallback<ListRenderItem<Comment>>(
    ({ item }) => (
      <CannotShowBoundary>
        <CommentRow comment={item} onToggleCommentBookmark={onToggleCommentBookmark} />
      </CannotShowBoundary>
    ),
    [onToggleCommentBookmark],
  );
  // `void` drops the result, so a failed load has to be handled by the parent.
  const onEndReached = useCallback(() => void fetchNextPage(), [fetchNextPage]);
  return (
    <FlatList
      testID="account-comment-list"
      data={comments}
      keyExtractor={keyOf}
      renderItem={renderItem}
      style={{ backgroundColor: theme.background.primary }}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
      removeClippedSubviews={false}
      onEndReached={onEndReached}
      ListEmptyComponent={<ListFallback error={error} onRetry={onRetry} isRetrying={isRetrying} />}
      ListFooterComponent={isFetchingNextPage ? <Spinner /> : undefined}
    />
  );
}

/**
 * `flexGrow` lets the content fill the screen when there are few or no rows, which gives the
 * fallback the full height. The bottom padding is added at render time because it depends on the
 * device's inset.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingTop: 12 },
  separator: { height: 1, borderBottomWidth: 2, marginVertical: 10 },
});
