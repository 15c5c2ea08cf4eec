// The queries of one post and its conversation; the mutations live beside them and are
// re-exported here, so screens import every request of posts from this module.
import { useInfiniteQuery, useQuery, type InfiniteData } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  getCommentsUrl,
  getCommentUrl,
  getPostBySlugUrl,
  getPostUrl,
  type Id,
} from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys, toKeyNumber } from '@/api/queryKeys';
import { checkedPage, checkedRecord } from '@/api/recordShape';
import type { PagedList } from '@/api/types';
import { useQueryCallbacks } from '@/api/useQueryCallbacks';
import { commentShape, postShape } from '@/content/postRecordShapes';
import type { Comment, Post } from '@/content/postTypes';
import { useBlockedUsersContext } from '@/state/BlockedUsersProvider';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

export {
  useCommentAPostApi,
  useCommentLikeMutation,
  useGetRepliesApi,
  useReplyACommentApi,
} from './commentRequests';
export {
  useDeleteCommentApi,
  useDeleteCommentReplyApi,
  useDeletePostApi,
  useFollowPostMutation,
} from './postRequests';

/** An id as a key number; anything that is not a number reads as 0 (nothing to load). */
export function toLoadableId(id: Id | null | undefined): number {
  if (id === null || id === undefined || id === '') return 0;
  const value = toKeyNumber(id);
  return Number.isFinite(value) ? value : 0;
}

/**
 * A post by the slugs of its link. The key keeps the slug as the link gave it; the request
 * carries it without any comment anchor.
 */
export function useGetPostBySlugUrl({
  communityId,
  postSlug,
  spaceSlug,
  enabled = true,
  onError,
}: {
  communityId: number;
  postSlug: string;
  spaceSlug: string;
  enabled?: boolean;
  onError?: (error: Error) => void;
}) {
  const queryKey = queryKeys.getPostBySlug(communityId, postSlug, spaceSlug);
  const { data, isLoading } = useQuery({
    queryKey,
    queryFn: () =>
      checkedRecord(
        postShape,
        fetchRequest<Post>(getPostBySlugUrl({ communityId, spaceSlug, postSlug }), {}, true),
      ),
    enabled: enabled && communityId !== 0,
  });
  useQueryCallbacks<Post>(queryKey, { onError });
  return { post: data, isLoading };
}

/** A post in full, in the given community or else the current one. */
export function useGetPostApi({
  communityId: givenCommunityId,
  postId,
  spaceId,
  onSuccess,
}: {
  communityId?: Id | null;
  postId: Id | null | undefined;
  spaceId: Id | null | undefined;
  onSuccess?: (post: Post) => void;
}) {
  const currentCommunityId = useCurrentCommunityId();
  const communityId = toLoadableId(givenCommunityId) || currentCommunityId;
  const post = toLoadableId(postId);
  const space = toLoadableId(spaceId);
  const queryKey = queryKeys.getPost(communityId, post, space);
  const { data, refetch, isLoading, isRefetching, isFetching, isError, error } = useQuery({
    queryKey,
    queryFn: () =>
      checkedRecord(
        postShape,
        fetchRequest<Post>(getPostUrl({ communityId, postId: post, spaceId: space }), {}, true),
      ),
    enabled: communityId !== 0 && post !== 0 && space !== 0,
  });
  useQueryCallbacks<Post>(queryKey, { onSuccess });
  return { data, refetch, isLoading, isRefetching, isFetching, isError, error };
}

type CommentPage = PagedList<Comment>;

/** The records of all pages in page order that carry an id. */
export function flattenCommentPages(data: InfiniteData<CommentPage> | undefined): Comment[] {
  return (data?.pages ?? []).flatMap((page) =>
    (Array.isArray(page?.records) ? page.records : []).filter((comment) => !!comment?.id),
  );
}

/** The comments of a post, 20 a page, without those of blocked members. */
export function useGetCommentsApi({
  communityId: givenCommunityId,
  postId: givenPostId,
}: {
  communityId: Id | null | undefined;
  postId: Id | null | undefined;
}) {
  const communityId = toLoadableId(givenCommunityId);
  const postId = toLoadableId(givenPostId);
  const { isCommentFromBlockedUser } = useBlockedUsersContext();
  const { data, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching } = useInfiniteQuery({
    queryKey: queryKeys.getComments(communityId, postId),
    queryFn: ({ pageParam }) =>
      checkedPage(
        commentShape,
        fetchRequest<CommentPage>(getCommentsUrl({ communityId, postId, pageParam }), {}, true),
      ),
    initialPageParam: 1,
    getNextPageParam: (lastPage: CommentPage | undefined) =>
      lastPage?.has_next_page ? Number(lastPage.page) + 1 : undefined,
    enabled: communityId !== 0 && postId !== 0,
  });
  const comments = useMemo(
    () => flattenCommentPages(data).filter(isCommentFromBlockedUser),
    [data, isCommentFromBlockedUser],
  );
  return { comments, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching };
}

/** One comment with its first replies, as the single comment screen shows it. */
export function useGetComment({
  communityId: givenCommunityId,
  postId: givenPostId,
  commentId: givenCommentId,
  onSuccess,
}: {
  communityId: Id | null | undefined;
  postId: Id | null | undefined;
  commentId: Id | null | undefined;
  onSuccess?: (comment: Comment) => void;
}) {
  const communityId = toLoadableId(givenCommunityId);
  const postId = toLoadableId(givenPostId);
  const commentId = toLoadableId(givenCommentId);
  const queryKey = queryKeys.getComment(communityId, postId, commentId);
  const { data, isLoading, refetch, isRefetching, isError, error } = useQuery({
    queryKey,
    queryFn: () =>
      checkedRecord(
        commentShape,
        fetchRequest<Comment>(getCommentUrl({ communityId, postId, commentId }), {}, true),
      ),
    // Without a post or comment id there is nothing to ask for.
    enabled: communityId !== 0 && postId !== 0 && commentId !== 0,
  });
  useQueryCallbacks<Comment>(queryKey, { onSuccess });
  return { comment: data, isLoading, refetch, isRefetching, isError, error };
}
