import { useCallback, useState } from 'react';

import { getUpdatedFirstLikedBy, getUpdatedPostAfterLike } from '@/content/postCache';
import type { Post } from '@/content/postTypes';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import { usePostLikeMutation } from './api';

/**
 * A feed's own copy of its posts, in which a like shows at once and a failed one goes back. A new
 * source (a page, a refresh, new props) replaces the copy, local likes included.
 */
export function useLocalPostsWithLikes(sourcePosts: Post[]) {
  const { currentCommunityMember } = useCommunityMemberContext();
  const { likePost } = usePostLikeMutation();
  const [source, setSource] = useState(sourcePosts);
  const [localPosts, setLocalPosts] = useState(sourcePosts);
  if (source !== sourcePosts) {
    setSource(sourcePosts);
    setLocalPosts(sourcePosts);
  }

  const communityId = useCurrentCommunityId();
  const onLike = useCallback(
    (post: Post) => {
      const isLiked = post.is_liked;
      const firstLikedBy = currentCommunityMember
        ? getUpdatedFirstLikedBy({
            firstLikedBy: post.first_liked_by,
            communityMember: currentCommunityMember,
            avatarUrl: currentCommunityMember.avatar_url,
            isLiked,
          })
        : (post.first_liked_by ?? []);
      const updatedPost = getUpdatedPostAfterLike({ post, firstLikedBy, isLiked });
      setLocalPosts((posts) =>
        posts.map((candidate) => (candidate.id === updatedPost.id ? updatedPost : candidate)),
      );
      likePost({ communityId, post: updatedPost }).catch((error: unknown) => {
        // Put back unless a later tap or a new source has replaced the post meanwhile.
        setLocalPosts((posts) =>
          posts.map((candidate) => (candidate === updatedPost ? post : candidate)),
        );
        console.warn('Liking the post failed', error);
      });
    },
    [communityId, currentCommunityMember, likePost],
  );

  return { localPosts, onLike };
}
