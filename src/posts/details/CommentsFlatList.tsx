import type { ReactElement, RefObject } from 'react';
import { FlatList, RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import type { Comment } from '@/content/postTypes';
import { InfiniteScrollSpinner } from '@/ui/layout/InfiniteScrollSpinner';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { useRenderCommentCard, type CommentCardHandlers } from '../comments/useRenderCommentCard';

/** The part of a details screen's bundle that drives its comments list. */
export type CommentsListBundle = Omit<
  CommentCardHandlers,
  'onDeleteComment' | 'onDeleteCommentReply'
> & {
  isFetchingMore: boolean;
  isRefetching: boolean;
  onFlatListEndReached: () => void;
  refetch: () => void;
};

export type CommentsFlatListProps = Pick<
  CommentCardHandlers,
  'onDeleteComment' | 'onDeleteCommentReply'
> & {
  bundle: CommentsListBundle;
  comments: Comment[];
  keyExtractor: (comment: Comment, index: number) => string;
  header: ReactElement;
  style: StyleProp<ViewStyle>;
  listRef?: RefObject<FlatList<Comment> | null>;
  /** Drawn below the last comment while no further page is loading. */
  footer?: ReactElement;
  initialNumToRender?: number;
};

/** A post's comments under its header: pull to refresh, and the next page near the end. */
export function CommentsFlatList({
  bundle,
  comments,
  onDeleteComment,
  onDeleteCommentReply,
  keyExtractor,
  header,
  style,
  listRef,
  footer,
  initialNumToRender,
}: CommentsFlatListProps) {
  const theme = useTheme();
  const { isFetchingMore, isRefetching, onFlatListEndReached, refetch } = bundle;
  const renderComment = useRenderCommentCard({
    ...bundle,
    onDeleteComment,
    onDeleteCommentReply,
  });
  return (
    <FlatList
      testID="comments-flatlist"
      ref={listRef}
      style={[style, { backgroundColor: theme.background.primary }]}
      data={comments}
      keyExtractor={keyExtractor}
      renderItem={renderComment}
      ListHeaderComponent={header}
      ListFooterComponent={isFetchingMore ? <InfiniteScrollSpinner /> : footer}
      // Left out unless given, so the list keeps its own default.
      {...(initialNumToRender === undefined ? null : { initialNumToRender })}
      removeClippedSubviews={false}
      onEndReachedThreshold={0.3}
      onEndReached={onFlatListEndReached}
      refreshControl={<RefreshControl refreshing={isRefetching} onRefresh={refetch} />}
    />
  );
}
