import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { EventDetailsCard, type EventDetailsBundle } from '@/spaces/events/EventDetailsCard';
import { InfiniteScrollSpinner } from '@/ui/layout/InfiniteScrollSpinner';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';
import { useRenderCommentCard } from '../comments/useRenderCommentCard';
import { CommentCardSkeleton } from '../details/CommentCardSkeleton';
import type { PostDetailsBundle } from '../details/PostDetailsTemplate';
import { PostDetailsSkeleton } from '../details/PostDetailsSkeleton';
import type { Comment, Post } from '@/content/postTypes';

/** What the post details screen hands its event view: the event card's bundle plus the comments list. */
export type EventDetailsTemplateBundle = EventDetailsBundle &
  Pick<
    PostDetailsBundle,
    | 'isLoading'
    | 'isCommentsLoading'
    | 'isFetchingMore'
    | 'isRefetching'
    | 'onLikeComment'
    | 'onReplyComment'
    | 'getMoreReplies'
    | 'onToggleCommentBookmark'
    | 'onFlatListEndReached'
    | 'refetch'
  > & {
    comments?: Comment[] | null;
  };

export type EventDetailsTemplateProps = {
  event: EventDetailsTemplateBundle;
  onDeleteComment: (commentId: number) => void;
  onDeleteCommentReply: (commentId: number, replyId: number) => void;
};

const keyById = (comment: Comment) => String(comment.id);

function CommentsCount({ post }: { post: Post }) {
  const count = Number(post.comment_count);
  if (!post.is_comments_enabled || !(count > 0)) return null;
  return (
    <View style={styles.count}>
      <Display type="subhead-bold" textAlign="left" accessibilityLabel="Comments Number">
        {`${count} ${t(count === 1 ? 'post.comment' : 'post.comments')}`}
      </Display>
    </View>
  );
}

/** The event in full above its comments. */
export function EventDetailsTemplate({
  event,
  onDeleteComment,
  onDeleteCommentReply,
}: EventDetailsTemplateProps) {
  const theme = useTheme();
  const {
    post,
    comments,
    isLoading,
    isCommentsLoading,
    isFetchingMore,
    isRefetching,
    onFlatListEndReached,
    refetch,
  } = event;

  const renderComment = useRenderCommentCard({
    ...event,
    onDeleteComment,
    onDeleteCommentReply,
  });

  const page = { backgroundColor: theme.background.primary };
  if (isLoading) {
    return (
      <View style={[styles.fill, page]}>
        <PostDetailsSkeleton />
      </View>
    );
  }
  if (!post) {
    return (
      <View style={[styles.page, page]}>
        <Display type="subhead-semibold">{t('post.notFound')}</Display>
      </View>
    );
  }
  if (isCommentsLoading) {
    return (
      <View style={[styles.page, page]}>
        <CommentCardSkeleton />
        <CommentCardSkeleton />
        <CommentCardSkeleton />
      </View>
    );
  }

  const header = (
    <View>
      <EventDetailsCard event={event} />
      <CommentsCount post={post} />
    </View>
  );

  return (
    <FlatList
      testID="comments-flatlist"
      style={[styles.page, page]}
      data={comments ?? []}
      keyExtractor={keyById}
      renderItem={renderComment}
      ListHeaderComponent={header}
      ListFooterComponent={isFetchingMore ? <InfiniteScrollSpinner /> : <View style={styles.end} />}
      removeClippedSubviews={false}
      onEndReachedThreshold={0.3}
      onEndReached={onFlatListEndReached}
      refreshControl={<RefreshControl refreshing={isRefetching} onRefresh={refetch} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  page: { flex: 1, width: '100%' },
  count: { width: '100%', paddingLeft: 16, paddingVertical: 16 },
  end: { height: 60 },
});
