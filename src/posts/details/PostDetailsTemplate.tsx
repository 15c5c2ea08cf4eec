/*
 * Draws a post's details page from one bundle of data, loading flags and handlers. It picks one of
 * three pages in a fixed order: placeholders while the first loads run, a not-found text when they
 * end without a post, otherwise the comments list with the post card as its header. The header's
 * handlers are bound to the post here, while paging, refreshing and the per-comment actions reach
 * the list inside the bundle. The one piece of state kept here is whether the placeholders still
 * stand.
 */
import { memo, useState, type RefObject } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Comment, Post } from '@/content/postTypes';
import { t } from '@/i18n/i18n';
import { LockIcon } from '@/ui/icons/LockIcon';
import { Display } from '@/ui/text/Display';
import { Label, LabelTypes } from '@/ui/text/Label';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { CommentCardSkeleton } from './CommentCardSkeleton';
import { CommentsFlatList } from './CommentsFlatList';
import { DetailsPage } from './DetailsPage';
import { PostDetailsCard } from './PostDetailsCard';
import { getPostDetailsHeadline } from './postDetailsHeadline';
import { PostDetailsSkeleton } from './PostDetailsSkeleton';

/** What the post details screen hands its view: the data, the loading states and the handlers. */
export type PostDetailsBundle = {
  /**
   * Null and absent mean the same: once loading is over, either one gives the not-found page.
   */
  post?: Post | null;
  comments: Comment[];
  isLoading: boolean;
  isCommentsLoading: boolean;
  isFetchingMore: boolean;
  isRefetching: boolean;
  isFollowed: boolean;
  flatListRef?: RefObject<FlatList<Comment> | null>;
  onComment: (post: Post) => void;
  onLike: (post: Post) => void;
  onFollow: (post: Post) => void;
  onLikeComment: (record: Comment) => void | Promise<unknown>;
  onReplyComment: (comment: Comment, reply: Comment | null) => void;
  getMoreReplies: (commentId: number) => void | Promise<unknown>;
  onToggleCommentBookmark: (comment: Comment) => void;
  onFlatListEndReached: () => void;
  refetch: () => void;
};

/**
 * The delete handlers travel beside the bundle, not in it. A reply is deleted by two ids, its
 * parent comment's and its own.
 */
export type PostDetailsTemplateProps = {
  postDetails: PostDetailsBundle;
  onDeleteComment: (commentId: number) => void;
  onDeleteCommentReply: (commentId: number, replyId: number) => void;
};

/**
 * Keys come from the index, so two entries with the same id cannot clash. A row's local state
 * therefore goes with its position rather than with its comment.
 */
const keyByPosition = (_comment: Comment, index: number) => String(index);

function CommentsCount({ post }: { post: Post }) {
  const count = Number(post.comment_count);
  // `!(count > 0)` also catches NaN, which is what `Number` makes of an absent count; `count <= 0`
  // would let it through and print "NaN".
  if (!post.is_comments_enabled || !(count > 0)) return null;
  return (
    <View style={styles.count}>
      <Label type={LabelTypes.MdBold} textAlign="left" accessibilityLabel="Comments Number">
        {`${count} ${t(count === 1 ? 'post.comment' : 'post.comments')}`}
      </Label>
    </View>
  );
}

/**
 * Depends on `is_comments_closed` alone, so it can appear under a count line or without one.
 */
function CommentsClosedNotice() {
  const theme = useTheme();
  return (
    <View style={[styles.closed, { backgroundColor: theme.background.tertiary }]}>
      <LockIcon />
      <Display type="body" color={theme.labels.secondary}>
        {t('post.commentsClosed')}
      </Display>
    </View>
  );
}

/** The post in full above its comments, with placeholders until both first loads are done. */
export function PostDetailsTemplateComponent({
  postDetails,
  onDeleteComment,
  onDeleteCommentReply,
}: PostDetailsTemplateProps) {
  // Only what the header and the page choice need is taken out; `isFetchingMore`, `refetch` and
  // the rest pass on with the whole bundle.
  const {
    post,
    comments,
    isLoading,
    isCommentsLoading,
    isFollowed,
    flatListRef,
    onComment,
    onLike,
    onFollow,
  } = postDetails;
  // Only the first loads show placeholders; later reloads keep the list on the page.
  const [isShowingSkeleton, setIsShowingSkeleton] = useState(true);
  // Setting state during render makes React drop this pass and render again at once. Testing
  // `isShowingSkeleton` first keeps that from looping, and since nothing sets it back to true, a
  // later `isLoading` cannot bring the placeholders back while the view stays mounted.
  if (isShowingSkeleton && !isLoading && !isCommentsLoading) setIsShowingSkeleton(false);

  if (isShowingSkeleton) {
    return (
      <DetailsPage style={styles.page}>
        <PostDetailsSkeleton />
        <CommentCardSkeleton />
        <CommentCardSkeleton />
        <CommentCardSkeleton />
      </DetailsPage>
    );
  }
  // Has to follow the placeholder check, because a post that is still loading is empty too and
  // would flash the not-found text. Below this point `post` is known to be set.
  if (!post) {
    return (
      <DetailsPage style={styles.page}>
        <Label type={LabelTypes.MdMedium}>{t('post.notFound')}</Label>
      </DetailsPage>
    );
  }

  // The card's own comments count is switched off because `CommentsCount` draws it underneath. A
  // null or empty cover becomes undefined, and absent totals become 0.
  const header = (
    <View>
      <PostDetailsCard
        post={post}
        avatarUrl={post.author?.avatar_url}
        coverImage={post.cover_image || undefined}
        description={post.body_plain_text}
        firstLikedBy={post.first_liked_by}
        headline={getPostDetailsHeadline(post)}
        id={post.id}
        isCommentEnabled={post.is_comments_enabled}
        isFollowed={isFollowed}
        isInPostDetails
        isLiked={post.is_liked}
        onComment={() => onComment(post)}
        onFollow={() => onFollow(post)}
        onLike={() => onLike(post)}
        shouldShowCommentsCount={false}
        testID="post-details-card"
        title={post.name}
        totalComments={post.comment_count || 0}
        totalLikes={post.user_likes_count || 0}
      />
      <CommentsCount post={post} />
      {post.is_comments_closed ? <CommentsClosedNotice /> : null}
    </View>
  );

  // An empty `comments` array takes this path as well, so a post without comments still gets its
  // card.
  return (
    <CommentsFlatList
      listRef={flatListRef}
      style={styles.page}
      comments={comments}
      keyExtractor={keyByPosition}
      bundle={postDetails}
      onDeleteComment={onDeleteComment}
      onDeleteCommentReply={onDeleteCommentReply}
      header={header}
      initialNumToRender={3}
    />
  );
}

/** Redraws whenever the screen hands it a new bundle or new delete handlers. */
export const PostDetailsTemplate = memo(PostDetailsTemplateComponent);

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  count: { marginLeft: 16, marginTop: 32, marginBottom: 18 },
  closed: {
    minHeight: 48,
    marginHorizontal: 20,
    marginTop: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
  },
});
