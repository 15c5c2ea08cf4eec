// Pure helpers that toggle a like on a post as the feeds and post details show it, and the
// comment-count bumps of the cached post and space feed.
import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/api/queryKeys';
import type { CommunityMember, PagedList } from '@/api/types';

import type { FacePileMember, Post } from './postTypes';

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

type CountTarget = {
  communityId: number;
  postId: number;
  spaceId: number;
  queryClient: QueryClient;
};

const withOneMoreComment = <P extends Pick<Post, 'comment_count'>>(post: P): P => ({
  ...post,
  comment_count: (post.comment_count ?? 0) + 1,
});

/** One more comment on the cached post details, when they are cached. */
export function addToCommentCountOnPostCache({
  communityId,
  postId,
  spaceId,
  queryClient,
}: CountTarget): void {
  const key = queryKeys.getPost(communityId, postId, spaceId);
  if (queryClient.getQueryData<Post>(key) === undefined) return;
  queryClient.setQueryData<Post>(key, (post) => (post ? withOneMoreComment(post) : post));
}

/** One more comment on the post in the cached space feed, when the feed is cached. */
export function addToCommentCountOnPostsCache({
  communityId,
  postId,
  spaceId,
  queryClient,
}: CountTarget): void {
  const key = queryKeys.getPosts(communityId, spaceId, false);
  if (queryClient.getQueryData(key) === undefined) return;
  queryClient.setQueryData<InfiniteData<PagedList<Post>>>(key, (data) =>
    data
      ? {
          ...data,
          pages: data.pages.map((page) =>
            page?.records?.some((post) => post?.id === postId)
              ? {
                  ...page,
                  records: page.records.map((post) =>
                    post?.id === postId ? withOneMoreComment(post) : post,
                  ),
                }
              : page,
          ),
        }
      : data,
  );
}
