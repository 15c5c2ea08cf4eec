/*
 * Draws one comment with its replies, its action buttons, an options button and a link that asks
 * for further replies. The outer component wraps the list's handlers in functions of stable
 * identity and passes them to a memoised inner component, so a new handler alone does not redraw
 * the card. The inner component keeps a copy of the comment that a like changes at once, and drops
 * that copy when another comment object arrives. Further replies take the same route: a press
 * raises a loading flag, and the changed comment that answers it replaces the copy and lowers the
 * flag.
 */
import { memo, useRef, useState } from 'react';
import { type LayoutRectangle } from 'react-native';

import { areRowPropsEqual } from '@/api/isSameRecord';
import type { Comment } from '@/content/postTypes';
import { AuthorInfo } from '@/content/views/AuthorInfo';
import { t } from '@/i18n/i18n';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { Spinner } from '@/ui/button/Spinner';
import { CannotShowBoundary } from '@/ui/errors/CannotShowBoundary';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { CommentOptionsButton } from '../options/CommentOptionsButton';
import { isAdminAuthor, isOwnContent } from '../options/contentOwnership';

import { CommentActions } from './CommentActions';
import { CommentAvatar } from './CommentAvatar';
import { CommentBody } from './CommentBody';
import {
  ActivityIndicatorWrapper,
  AuthorBlock,
  AuthorInfoWrapper,
  CommentActionsWrapper,
  CommentInfoWrapper,
  ContentWrapper,
  OptionsWrapper,
  PressableWrapper,
  Wrapper,
} from './commentCardParts';
import { getCommentHeadlineParts } from './commentHeadline';
import { ReplyCard } from './ReplyCard';
import { isThenable, pressLikeOnCopy } from './toggleLike';
import { useLatestCallback } from './useLatestCallback';

export type CommentCardProps = {
  comment: Comment;
  /**
   * Asks for the next page of the comment's replies; the answer comes as a changed `comment`.
   * A returned promise that settles without one ends the wait as well.
   */
  getMoreReplies: (commentId: number) => void | Promise<unknown>;
  /**
   * Hides the like and reply buttons of the comment only; its replies still draw theirs.
   */
  hideActions?: boolean;
  /**
   * Hides the link to further replies as well, whatever `replies_count` says.
   */
  hideReplies?: boolean;
  /** With the comment and null, or with the comment and the reply replied to. */
  onComment: (comment: Comment, reply: Comment | null) => void;
  /** Once per card: where the reply of `replyIdToScroll` was laid out. */
  onCommentToScrollLayout?: (layout: LayoutRectangle) => void;
  /** Own comments offer Delete only with it. */
  onDeleteComment?: (commentId: number) => void;
  /**
   * Without it no reply offers Delete, not even the member's own.
   */
  onDeleteReply?: (commentId: number, replyId: number) => void;
  /** Called with the comment or reply as it was before the tap; a rejected answer takes it back. */
  onLike: (record: Comment) => void | Promise<unknown>;
  /**
   * Gets the comment as passed in. The bookmark state is read from the prop, so it changes only
   * when the parent passes a changed comment.
   */
  onToggleCommentBookmark?: (comment: Comment) => void;
  /** The reply to highlight and report. */
  replyIdToScroll?: number | null;
};

/**
 * Stands in for hidden or absent replies, so the count and the loop below need no null check.
 */
const NO_REPLIES: Comment[] = [];

/** One comment with its replies; it keeps its own copy of the comment for instant likes. */
export function CommentCardComponent({
  comment,
  getMoreReplies,
  hideActions = false,
  hideReplies = false,
  onComment,
  onCommentToScrollLayout,
  onDeleteComment,
  onDeleteReply,
  onLike,
  onToggleCommentBookmark,
  replyIdToScroll,
}: CommentCardProps) {
  const theme = useTheme();
  const { currentCommunityMember } = useCommunityMemberContext();
  // Author, likes and replies are drawn from this copy; the body and the bookmark state come from
  // the prop.
  const [copy, setCopy] = useState(comment);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [shownComment, setShownComment] = useState(comment);
  // Compares by identity, so a new object with equal content also resets the copy. Setting state
  // during render makes React render again before anything is painted, so the previous comment
  // never shows. `shownComment` has to be set in this branch, or the condition would stay true and
  // the render would loop.
  if (shownComment !== comment) {
    setShownComment(comment);
    setCopy(comment);
    // A changed comment is how further replies arrive, so the wait ends here.
    setIsLoadingMore(false);
  }
  // Read at mount only: a card that starts without a `replyIdToScroll` reports no layout later
  // either. It is a ref because clearing it needs no redraw.
  const isScrollPending = useRef(replyIdToScroll != null);

  const pressLike = () => pressLikeOnCopy(copy, setCopy, onLike);

  const showMoreReplies = () => {
    setIsLoadingMore(true);
    const answer = getMoreReplies(copy.id);
    // A handler that returns nothing leaves the spinner up until a changed comment arrives. With a
    // promise both outcomes lower the flag, so after a failure the link comes back and can be
    // pressed again.
    if (isThenable(answer)) {
      answer.then(
        () => setIsLoadingMore(false),
        () => setIsLoadingMore(false),
      );
    }
  };

  // React Native reports a layout again whenever the view moves or changes size; the flag lets
  // only the first one through, so the list is not scrolled repeatedly. The position is relative
  // to the reply's parent view, not to the screen.
  const reportReplyLayout = (replyId: number, layout: LayoutRectangle) => {
    if (replyId !== replyIdToScroll || !isScrollPending.current) return;
    isScrollPending.current = false;
    onCommentToScrollLayout?.(layout);
  };

  const replies = hideReplies ? NO_REPLIES : (copy.replies ?? NO_REPLIES);
  // With a `replies_count` of 7 and 2 replies loaded the link shows; at 7 loaded it goes. It is
  // also gone while a request runs, which prevents a second one. A missing count is taken as 0.
  const canShowMore = !hideReplies && !isLoadingMore && (copy.replies_count ?? 0) > replies.length;
  const isOwn = isOwnContent(copy.author, currentCommunityMember?.id);

  // Replies get `onLike` directly because each reply card flips its own copy; the comment's copy
  // here is not touched. Each reply has its own boundary, so one that fails to draw does not take
  // the others with it.
  return (
    <Wrapper
      accessibilityLabel="Comment Card"
      testID={`comment-card-${comment.id}`}
      style={{ paddingHorizontal: 16 }}
    >
      <ContentWrapper>
        <CommentAvatar author={copy.author} />
        <CommentInfoWrapper>
          <AuthorInfoWrapper>
            <AuthorBlock>
              <AuthorInfo
                author={copy.author}
                title={copy.author.name}
                {...getCommentHeadlineParts(copy, '•')}
                shouldShowAvatar={false}
                accessibilityLabel="Author Name"
              />
            </AuthorBlock>
            <OptionsWrapper>
              <CommentOptionsButton
                accessibilityLabel={t('post.commentOptions')}
                contentId={comment.id}
                isBookmarked={!!comment.bookmark_id}
                onPressBookmark={() => onToggleCommentBookmark?.(comment)}
                onPressDelete={() => onDeleteComment?.(comment.id)}
                shouldShowDelete={isOwn && typeof onDeleteComment === 'function'}
                shouldShowReport={!isAdminAuthor(copy.author)}
              />
            </OptionsWrapper>
          </AuthorInfoWrapper>
          {isLoadingMore ? null : (
            <CommentBody record={comment} accessibilityLabel="Comment Body" />
          )}
          {hideActions ? null : (
            <CommentActionsWrapper>
              <CommentActions
                isLiked={copy.is_liked}
                totalLikes={copy.user_likes_count}
                postId={comment.id}
                onLike={pressLike}
                onComment={() => onComment(comment, null)}
              />
            </CommentActionsWrapper>
          )}
          {replies.map((reply) => (
            <CannotShowBoundary key={String(reply.id)}>
              <ReplyCard
                reply={reply}
                shouldHighlight={replyIdToScroll != null && reply.id === replyIdToScroll}
                onComment={() => onComment(comment, reply)}
                onLike={onLike}
                onPressDelete={
                  onDeleteReply ? () => onDeleteReply(comment.id, reply.id) : undefined
                }
                onLayout={(layout) => reportReplyLayout(reply.id, layout)}
              />
            </CannotShowBoundary>
          ))}
          {canShowMore ? (
            <PressableWrapper onPress={showMoreReplies}>
              <Display type="footnote-semibold" color={theme.labels.tertiary} textAlign="left">
                {t('post.showMoreReplies')}
              </Display>
            </PressableWrapper>
          ) : null}
          {isLoadingMore ? (
            <ActivityIndicatorWrapper testID="replies-spinner">
              <Spinner />
            </ActivityIndicatorWrapper>
          ) : null}
        </CommentInfoWrapper>
      </ContentWrapper>
    </Wrapper>
  );
}

/**
 * The comparison only saves redraws if the handlers keep their identity, which `CommentCard` sees
 * to. An inline function passed here would redraw the card on each list render. Context changes,
 * such as another current member, still get through.
 */
const MemoisedCommentCard = memo(
  CommentCardComponent,
  areRowPropsEqual<CommentCardProps>('comment'),
);

/**
 * The comment card of lists: it redraws for a comment that changed in value or another changed
 * prop, and its buttons always call the handlers of the latest list render.
 */
export function CommentCard(props: CommentCardProps) {
  const getMoreReplies = useLatestCallback(props.getMoreReplies);
  const onComment = useLatestCallback(props.onComment);
  // The list may leave this handler out, so the arrow looks it up at call time and does nothing
  // when it is absent.
  const onCommentToScrollLayout = useLatestCallback((layout: LayoutRectangle) =>
    props.onCommentToScrollLayout?.(layout),
  );
  const onDeleteComment = useLatestCallback((commentId: number) =>
    props.onDeleteComment?.(commentId),
  );
  const onDeleteReply = useLatestCallback((commentId: number, replyId: number) =>
    props.onDeleteReply?.(commentId, replyId),
  );
  const onLike = useLatestCallback(props.onLike);
  const onToggleCommentBookmark = useLatestCallback((comment: Comment) =>
    props.onToggleCommentBookmark?.(comment),
  );
  // The delete wrappers exist even when the list gave no handler, so they are passed on only when
  // it did: the inner card takes their presence as the sign to offer Delete. The scroll and
  // bookmark wrappers are only ever called, so they can be passed regardless.
  return (
    <MemoisedCommentCard
      comment={props.comment}
      hideActions={props.hideActions}
      hideReplies={props.hideReplies}
      replyIdToScroll={props.replyIdToScroll}
      getMoreReplies={getMoreReplies}
      onComment={onComment}
      onCommentToScrollLayout={onCommentToScrollLayout}
      onDeleteComment={props.onDeleteComment ? onDeleteComment : undefined}
      onDeleteReply={props.onDeleteReply ? onDeleteReply : undefined}
      onLike={onLike}
      onToggleCommentBookmark={onToggleCommentBookmark}
    />
  );
}
