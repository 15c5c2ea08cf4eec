// Replies pages, sending comments and replies, and comment likes.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  getCommentAPostUrlWithoutQueryParams,
  getCommentLikeUrl,
  getMoreRepliesUrl,
  getReplyACommentUrlWithoutQueryParams,
  type Id,
} from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { useOptimisticMutation } from '@/api/optimisticUpdate';
import { queryKeyPrefix, queryKeys, refetchEntries, toKeyNumber } from '@/api/queryKeys';
import type { PagedList } from '@/api/types';
import { addToCommentCountOnPostCache, addToCommentCountOnPostsCache } from '@/content/postCache';
import type { Comment, Post } from '@/content/postTypes';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import {
  UserEngagementPointsPerAction,
  useUserEngagementScoreContext,
} from '@/state/UserEngagementProvider';

import { getRequestBody } from './commentBody';

/** What the composer hands over: the Trix HTML, its raw text and the uploads' signed ids. */
export type CommentInput = {
  post: Post;
  body: string;
  plainTextBody?: string | null;
  sgids?: readonly string[] | null;
};

function useIsTiptapCommentsEnabled(): () => boolean {
  const { currentCommunityMember } = useCommunityMemberContext();
  const enabled = currentCommunityMember?.features?.tiptap_comments_enabled === true;
  // Read when a request starts, so the flag of that moment decides the body.
  return useCallback(() => enabled, [enabled]);
}

/** One page of a comment's replies; nothing is cached, the caller merges the page. */
export function useGetRepliesApi() {
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({
      communityId,
      commentId,
      pageParam,
    }: {
      communityId: Id;
      commentId: Id;
      pageParam: number;
    }) =>
      fetchRequest<PagedList<Comment>>(
        getMoreRepliesUrl({ communityId, commentId, pageParam }),
        {},
        true,
      ),
  });
  return { getReplies: mutateAsync, isLoading: isPending };
}

/**
 * Comments a post. The cached post shows one more comment before the request; after it the home
 * feed and the comment's space feed load again.
 */
export function useCommentAPostApi() {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const isTiptapCommentsEnabled = useIsTiptapCommentsEnabled();
  const { addUserEngagementPoints } = useUserEngagementScoreContext();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ post, body, plainTextBody, sgids }: CommentInput) => {
      const requestBody = getRequestBody({
        body,
        plainTextBody,
        sgids,
        isTiptapCommentsEnabled: isTiptapCommentsEnabled(),
      });
      queryClient.setQueryData(queryKeys.getPost(communityId, post.id, post.space.id), {
        ...post,
        comment_count: (post.comment_count ?? 0) + 1,
      });
      return fetchRequest<Comment>(
        getCommentAPostUrlWithoutQueryParams({ communityId, postId: post.id }),
        { method: 'POST', body: requestBody },
        true,
      );
    },
    onSuccess: (comment) => {
      void refetchEntries(queryClient, queryKeys.getHome(communityId));
      if (comment?.space_id) {
        void refetchEntries(queryClient, queryKeys.getPosts(communityId, comment.space_id, false));
      }
      addUserEngagementPoints(UserEngagementPointsPerAction.CreatingAComment);
    },
  });
  return { commentAPost: mutateAsync, isLoading: isPending };
}

/** Replies to a comment; the cached post and its space feed count the reply first. */
export function useReplyACommentApi() {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const isTiptapCommentsEnabled = useIsTiptapCommentsEnabled();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({
      commentId,
      post,
      body,
      plainTextBody,
      sgids,
    }: CommentInput & { commentId: Id }) => {
      const requestBody = getRequestBody({
        body,
        plainTextBody,
        sgids,
        isTiptapCommentsEnabled: isTiptapCommentsEnabled(),
      });
      const target = { communityId, postId: post.id, spaceId: post.space.id, queryClient };
      addToCommentCountOnPostCache(target);
      addToCommentCountOnPostsCache(target);
      return fetchRequest<Comment>(
        getReplyACommentUrlWithoutQueryParams({ communityId, commentId }),
        { method: 'POST', body: requestBody },
        true,
      );
    },
  });
  return { replyAComment: mutateAsync, isLoading: isPending };
}

type CommentLikeInput = { comment: Pick<Comment, 'id' | 'is_liked'>; communityId: Id };

/**
 * Likes or unlikes a comment or reply: `comment` is as it was before the toggle. The cards show
 * the like from their own copies and take it back on a rejection; comment loads in flight are
 * cancelled, so none lands with the state from before the tap.
 */
export function useCommentLikeMutation() {
  const { addUserEngagementPoints } = useUserEngagementScoreContext();
  const { mutateAsync, isPending } = useOptimisticMutation({
    entity: ({ comment, communityId }: CommentLikeInput) =>
      `comment-like:${toKeyNumber(communityId)}:${comment.id}`,
    entries: ({ communityId }) => [
      queryKeyPrefix('get-comments', toKeyNumber(communityId)),
      queryKeyPrefix('get-comment', toKeyNumber(communityId)),
    ],
    mutationFn: ({ comment, communityId }: CommentLikeInput) =>
      fetchRequest(
        getCommentLikeUrl({ communityId, commentId: comment.id }),
        { method: comment.is_liked ? 'DELETE' : 'POST' },
        true,
      ),
    onSuccess: () => addUserEngagementPoints(UserEngagementPointsPerAction.LikingAComment),
  });
  return { likeComment: mutateAsync, isLoading: isPending };
}
