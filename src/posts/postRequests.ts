// Following a post and deleting posts, comments and replies.
import { useMutation, useQueryClient } from '@tanstack/react-query';

import {
  getDeleteCommentReplyUrl,
  getDeleteCommentUrl,
  getDeletePostUrl,
  getPostFollowUrl,
  type Id,
} from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { useOptimisticMutation } from '@/api/optimisticUpdate';
import { queryKeys, refetchEntries } from '@/api/queryKeys';
import type { Post } from '@/content/postTypes';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import {
  UserEngagementPointsPerAction,
  useUserEngagementScoreContext,
} from '@/state/UserEngagementProvider';

/** The answer of a deletion; only `success` true means the content is gone. */
export type DeletionAnswer = { success?: boolean };

export const isDeletionConfirmed = (answer: DeletionAnswer | null | undefined): boolean =>
  answer?.success === true;

/** 1 only marks "followed" until the post loads again with the real id. */
const FOLLOWED_MARK = 1;

/**
 * Follows a post without a follower id, unfollows one with it; the cached post flips first and
 * flips back on failure.
 */
export function useFollowPostMutation() {
  const communityId = useCurrentCommunityId();
  const { addUserEngagementPoints } = useUserEngagementScoreContext();
  const { mutateAsync, isPending } = useOptimisticMutation({
    entity: ({ post }: { post: Post }) => `post-follow:${communityId}:${post.id}`,
    entries: ({ post }) => [queryKeys.getPost(communityId, post.id, post.space.id)],
    patch: (queryClient, { post }) =>
      queryClient.setQueryData(queryKeys.getPost(communityId, post.id, post.space.id), {
        ...post,
        post_follower_id: post.post_follower_id ? null : FOLLOWED_MARK,
      }),
    mutationFn: ({ post }: { post: Post }) => {
      const isFollowed = !!post.post_follower_id;
      return fetchRequest(
        getPostFollowUrl({ communityId, postId: post.id }),
        { method: isFollowed ? 'DELETE' : 'POST' },
        true,
      );
    },
    onSuccess: () => addUserEngagementPoints(UserEngagementPointsPerAction.FollowingAPost),
  });
  return { followPost: mutateAsync, isLoading: isPending };
}

type PostRef = { postId: Id; spaceId: Id };

/** Deletes a post; its space and space feed load again. Check the answer with `isDeletionConfirmed`. */
export function useDeletePostApi({ postId, spaceId }: PostRef) {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: () =>
      fetchRequest<DeletionAnswer>(
        getDeletePostUrl({ communityId, spaceId, postId }),
        { method: 'DELETE' },
        true,
      ),
    onSuccess: () => {
      void refetchEntries(queryClient, queryKeys.getSpace(communityId, spaceId));
      void refetchEntries(queryClient, queryKeys.getPosts(communityId, spaceId, false));
    },
  });
  return { deletePost: () => mutateAsync(), isLoading: isPending };
}

function useRefetchConversation({ postId, spaceId }: PostRef) {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  return () => {
    void refetchEntries(queryClient, queryKeys.getComments(communityId, postId));
    void refetchEntries(queryClient, queryKeys.getPost(communityId, postId, spaceId));
  };
}

/** Deletes a comment of the post; check the answer with `isDeletionConfirmed`. */
export function useDeleteCommentApi(ref: PostRef) {
  const communityId = useCurrentCommunityId();
  const onSuccess = useRefetchConversation(ref);
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ commentId }: { commentId: Id }) =>
      fetchRequest<DeletionAnswer>(
        getDeleteCommentUrl({ communityId, postId: ref.postId, commentId }),
        { method: 'DELETE' },
        true,
      ),
    onSuccess,
  });
  return { deleteComment: mutateAsync, isLoading: isPending };
}

/** Deletes a reply of a comment of the post; check the answer with `isDeletionConfirmed`. */
export function useDeleteCommentReplyApi(ref: PostRef) {
  const communityId = useCurrentCommunityId();
  const onSuccess = useRefetchConversation(ref);
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ commentId, replyId }: { commentId: Id; replyId: Id }) =>
      fetchRequest<DeletionAnswer>(
        getDeleteCommentReplyUrl({ communityId, commentId, replyId }),
        { method: 'DELETE' },
        true,
      ),
    onSuccess,
  });
  return { deleteCommentReply: mutateAsync, isLoading: isPending };
}
