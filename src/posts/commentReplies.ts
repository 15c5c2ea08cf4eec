// The paging rule of replies and the merge of a replies page into a comment list.
import { PER_PAGE_REPLIES } from '@/api/endpoints';
import type { Comment } from '@/content/postTypes';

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
 * follows them. A reply sent meanwhile shifts the server's pages, so a later page may repeat
 * replies already loaded: those are left out, each reply shows once. The other comments are the
 * same records as before.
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
      replies: mergeRepliesById(loaded, replies),
      replies_count: shouldDecreaseCount ? Math.max(0, count - 1) : comment.replies_count,
    };
  });
}

/** The loaded replies followed by the new ones whose ids are not among them yet. */
export function mergeRepliesById(loaded: readonly Comment[], added: readonly Comment[]): Comment[] {
  const seen = new Set(loaded.map((reply) => reply.id));
  const merged = [...loaded];
  for (const reply of added) {
    if (seen.has(reply.id)) continue;
    seen.add(reply.id);
    merged.push(reply);
  }
  return merged;
}

/**
 * The local comment list brought in step with the server's: comments the server has and the
 * local list lacks are appended in the server's order (`appended` tells the screen to scroll);
 * local comments the server no longer has are dropped. Nothing else of the server's list is
 * taken, so the screen's own changes to comments stay.
 */
export function syncLocalComments(
  local: readonly Comment[],
  server: readonly Comment[],
): { comments: Comment[]; appended: boolean } | null {
  if (server.length > local.length) {
    const known = new Set(local.map((comment) => comment.id));
    const added = server.filter((comment) => !known.has(comment.id));
    if (added.length === 0) return null;
    return { comments: [...local, ...added], appended: true };
  }
  if (server.length < local.length) {
    const kept = new Set(server.map((comment) => comment.id));
    return { comments: local.filter((comment) => kept.has(comment.id)), appended: false };
  }
  return null;
}
