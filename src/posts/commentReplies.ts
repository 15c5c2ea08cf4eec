// The paging rule of replies and the merge of a replies page into a comment list.
import { PER_PAGE_REPLIES } from '../api/endpoints';
import type { Comment } from './types';

/** The replies page to load next for a comment of the local list; 1 when nothing is loaded. */
export function getRepliesPageParam({
  commentsState,
  repliesCommentId,
}: {
  commentsState?: readonly Comment[] | null;
  repliesCommentId: number;
}): number {
  const loaded =
    commentsState?.find((comment) => comment.id === repliesCommentId)?.replies?.length ?? 0;
  return loaded > 0 ? Math.ceil((loaded + 1) / PER_PAGE_REPLIES) : 1;
}

/**
 * The list with one comment's replies updated: page 1 replaces the loaded replies, a later page
 * follows them. The other comments are the same records as before.
 */
export function getCommentsWithUpdateReplies({
  comments,
  commentsState,
  pageParam,
  replies,
  repliesCommentId,
  shouldDecreaseCount = false,
}: {
  comments?: readonly Comment[] | null;
  commentsState?: readonly Comment[] | null;
  pageParam: number;
  replies: readonly Comment[];
  repliesCommentId: number;
  shouldDecreaseCount?: boolean;
}): Comment[] {
  const list = commentsState ?? comments ?? [];
  return list.map((comment) => {
    if (comment.id !== repliesCommentId) return comment;
    const loaded = pageParam > 1 ? (comment.replies ?? []) : [];
    const count = comment.replies_count ?? 0;
    return {
      ...comment,
      replies: [...loaded, ...replies],
      replies_count: shouldDecreaseCount ? Math.max(0, count - 1) : comment.replies_count,
    };
  });
}
