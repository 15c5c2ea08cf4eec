import type { Comment } from '../types';

/** The record with the member's like flipped and its count following. */
export function toggleLike<T extends Pick<Comment, 'is_liked' | 'user_likes_count'>>(record: T): T {
  const count = record.user_likes_count ?? 0;
  return {
    ...record,
    is_liked: !record.is_liked,
    user_likes_count: record.is_liked ? count - 1 : count + 1,
  };
}
