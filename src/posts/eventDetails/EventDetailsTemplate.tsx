/*
 * Draws an event's details screen from a bundle that its caller has already loaded; nothing is
 * fetched here. The loading flags and the post are tested in a fixed order, and each early return
 * replaces the whole page. Only when all three tests pass are the event card and the comment count
 * built as the header of the comments list. The same bundle goes on to both the card and the list,
 * while the two delete callbacks travel beside it to the list.
 */
import { StyleSheet, View } from 'react-native';

import type { Comment, Post } from '@/content/postTypes';
import { t } from '@/i18n/i18n';
import { EventDetailsCard, type EventDetailsBundle } from '@/spaces/events/EventDetailsCard';
import { Display } from '@/ui/text/Display';

import { CommentCardSkeleton } from '../details/CommentCardSkeleton';
import { CommentsFlatList } from '../details/CommentsFlatList';
import { DetailsPage } from '../details/DetailsPage';
import { PostDetailsSkeleton } from '../details/PostDetailsSkeleton';
import type { PostDetailsBundle } from '../details/PostDetailsTemplate';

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

/**
 * Kept at module level so that the list gets the same function on every render.
 */
const keyById = (comment: Comment) => String(comment.id);

function CommentsCount({ post }: { post: Post }) {
  const count = Number(post.comment_count);
  // Written as !(count > 0) because a missing comment_count becomes NaN, which fails every
  // comparison: count <= 0 would let it through and show "NaN".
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
  const { post, comments, isLoading, isCommentsLoading } = event;

  // Must come before the post test, or a post that has not arrived yet would read as not found.
  if (isLoading) {
    return (
      <DetailsPage style={styles.fill}>
        <PostDetailsSkeleton />
      </DetailsPage>
    );
  }
  if (!post) {
    return (
      <DetailsPage style={styles.page}>
        <Display type="subhead-semibold">{t('post.notFound')}</Display>
      </DetailsPage>
    );
  }
  // The skeletons take the whole page, event card included, since the header exists only as part
  // of the list below.
  if (isCommentsLoading) {
    return (
      <DetailsPage style={styles.page}>
        <CommentCardSkeleton />
        <CommentCardSkeleton />
        <CommentCardSkeleton />
      </DetailsPage>
    );
  }

  const header = (
    <View>
      <EventDetailsCard event={event} />
      <CommentsCount post={post} />
    </View>
  );

  return (
    <CommentsFlatList
      style={styles.page}
      comments={comments ?? []}
      keyExtractor={keyById}
      bundle={event}
      onDeleteComment={onDeleteComment}
      onDeleteCommentReply={onDeleteCommentReply}
      header={header}
      footer={<View style={styles.end} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  page: { flex: 1, width: '100%' },
  count: { width: '100%', paddingLeft: 16, paddingVertical: 16 },
  end: { height: 60 },
});
