/*
 * Builds the function a list calls to draw each comment, with every card inside its own boundary.
 * The card's other options are not set here, so actions and replies show and no reply is
 * highlighted.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import type { Comment } from '@/content/postTypes';
import { CannotShowBoundary } from '@/ui/errors/CannotShowBoundary';

import { CommentCard, type CommentCardProps } from './CommentCard';

export type CommentCardHandlers = {
  getMoreReplies: CommentCardProps['getMoreReplies'];
  /**
   * Serves replies to the comment and to one of its replies; the second argument is null for the
   * comment itself.
   */
  onReplyComment: CommentCardProps['onComment'];
  onDeleteComment: CommentCardProps['onDeleteComment'];
  onDeleteCommentReply: CommentCardProps['onDeleteReply'];
  onLikeComment: CommentCardProps['onLike'];
  onToggleCommentBookmark: CommentCardProps['onToggleCommentBookmark'];
};

/** The list's row for one comment of a post or an event; one that cannot be drawn says so alone. */
export function useRenderCommentCard({
  getMoreReplies,
  onReplyComment,
  onDeleteComment,
  onDeleteCommentReply,
  onLikeComment,
  onToggleCommentBookmark,
}: CommentCardHandlers): ListRenderItem<Comment> {
  // The function keeps its identity while all six handlers keep theirs. Handlers created inline by
  // the screen would give the list a new `renderItem` on each render.
  return useCallback<ListRenderItem<Comment>>(
    ({ item }) => (
      <CannotShowBoundary>
        <CommentCard
          comment={item}
          getMoreReplies={getMoreReplies}
          onComment={onReplyComment}
          onDeleteComment={onDeleteComment}
          onDeleteReply={onDeleteCommentReply}
          onLike={onLikeComment}
          onToggleCommentBookmark={onToggleCommentBookmark}
        />
      </CannotShowBoundary>
    ),
    [
      getMoreReplies,
      onReplyComment,
      onDeleteComment,
      onDeleteCommentReply,
      onLikeComment,
      onToggleCommentBookmark,
    ],
  );
}
