import type { Comment } from '@/content/postTypes';

/** The record with the member's like flipped and its count following. */
export function toggleLike<T extends Pick<Comment, 'is_liked' | 'user_likes_count'>>(record: T): T {
  const count = record.user_likes_count ?? 0;
  return {
    ...record,
    is_liked: !record.is_liked,
    user_likes_count: record.is_liked ? count - 1 : count + 1,
  };
}

export const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null | undefined)?.then === 'function';

/**
 * A like tap on a card's own copy: the handler gets the record as it was, the copy flips at once
 * and flips back when the handler's promise rejects, unless something replaced the copy meanwhile.
 */
export function pressLikeOnCopy<T extends Pick<Comment, 'is_liked' | 'user_likes_count'>>(
  copy: T,
  setCopy: (update: (shown: T) => T) => void,
  onLike: (record: T) => void | PromiseLike<unknown>,
): void {
  const liked = toggleLike(copy);
  const answer = onLike(copy);
  setCopy(() => liked);
  if (isThenable(answer)) {
    answer.then(undefined, () => setCopy((shown) => (shown === liked ? copy : shown)));
  }
}
