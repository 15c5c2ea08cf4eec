// Pure helpers that toggle a like on a post as the feeds and post details show it.
import type { CommunityMember } from '../api/types';
import type { FacePileMember, Post } from './types';

/**
 * The likers after a toggle: `isLiked` is the state before it. Unliking drops every entry of the
 * member; liking adds the member at the end.
 */
export function getUpdatedFirstLikedBy({
  firstLikedBy,
  communityMember,
  avatarUrl,
  isLiked,
}: {
  firstLikedBy: readonly FacePileMember[] | null | undefined;
  communityMember: Pick<CommunityMember, 'user_id' | 'name'>;
  avatarUrl: string | null | undefined;
  isLiked: boolean;
}): FacePileMember[] {
  const likers = firstLikedBy ?? [];
  if (isLiked) return likers.filter((member) => member.id !== communityMember.user_id);
  return [
    ...likers,
    { id: communityMember.user_id, name: communityMember.name, avatar_url: avatarUrl ?? null },
  ];
}

/** A copy of the post with the like toggled; `isLiked` is the state before the toggle. */
export function getUpdatedPostAfterLike<P extends Post>({
  post,
  firstLikedBy,
  isLiked,
}: {
  post: P;
  firstLikedBy: FacePileMember[];
  isLiked: boolean;
}): P {
  const count = post.user_likes_count ?? 0;
  return {
    ...post,
    first_liked_by: firstLikedBy,
    is_liked: !isLiked,
    // A liked post that the server counted at 0 must not show -1 likes.
    user_likes_count: isLiked ? Math.max(0, count - 1) : count + 1,
  };
}
