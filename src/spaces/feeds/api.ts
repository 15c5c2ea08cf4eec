// The post feeds' queries and the like call.
import {
  useInfiniteQuery,
  type FetchNextPageOptions,
  type InfiniteData,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { getHomeUrl, getPostLikeUrl, getPostsUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { useOptimisticMutation, type OptimisticChange } from '@/api/optimisticUpdate';
import { queryKeyPrefix, queryKeys, toKeyNumber } from '@/api/queryKeys';
import { checkedPage } from '@/api/recordShape';
import type { PagedList } from '@/api/types';
import { postShape } from '@/content/postRecordShapes';
import type { Post } from '@/content/postTypes';
import { useBlockedUsersContext } from '@/state/BlockedUsersProvider';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import {
  UserEngagementPointsPerAction,
  useUserEngagementScoreContext,
} from '@/state/UserEngagementProvider';

type PostPage = PagedList<Post>;

const FIRST_PAGE = 1;

/** Page 1, then the next number after each page that says it has one. */
export function getNextPostsPage(lastPage: PostPage | undefined): number | undefined {
  return lastPage?.has_next_page ? lastPage.page + 1 : undefined;
}

/** The records of all pages in page order that carry an id; a page without records adds nothing. */
export function flattenPostPages(data: InfiniteData<PostPage> | undefined): Post[] {
  const posts: Post[] = [];
  for (const page of data?.pages ?? []) {
    for (const record of page?.records ?? []) {
      if (record?.id) posts.push(record);
    }
  }
  return posts;
}

/** Asks for the next page if there is one; a call while a page is on its way is dropped instead of
 * restarting it. */
function useFetchMore(
  hasNextPage: boolean,
  fetchNextPage: (options: FetchNextPageOptions) => Promise<unknown>,
) {
  return useCallback(async () => {
    if (hasNextPage) await fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, fetchNextPage]);
}

/** The home feed of a community; `communityId` is its id as text, "" for none. */
export function useGetHomeApi({ communityId }: { communityId: string }) {
  // Reads only what the feed shows: each field read here re-renders the list when it changes.
  const { data, isLoading, fetchNextPage, hasNextPage, error, isRefetching, refetch } =
    useInfiniteQuery({
      queryKey: queryKeys.getHome(toKeyNumber(communityId)),
      queryFn: ({ pageParam }) =>
        checkedPage(
          postShape,
          fetchRequest<PostPage>(getHomeUrl({ communityId, pageParam }), {}, true),
        ),
      initialPageParam: FIRST_PAGE,
      getNextPageParam: getNextPostsPage,
      enabled: communityId !== '' && communityId !== '0',
    });
  const posts = useMemo(() => flattenPostPages(data), [data]);
  const fetchMore = useFetchMore(hasNextPage, fetchNextPage);
  return { posts, isLoading, hasNextPage, fetchMore, error, isRefetching, refetch };
}

/** The posts of a space of the current community, without those of blocked members. */
export function useGetPostsApi({
  spaceId,
  hasPastEvents = false,
}: {
  spaceId: number;
  hasPastEvents?: boolean;
}) {
  const communityId = useCurrentCommunityId();
  const { isPostFromBlockedUser } = useBlockedUsersContext();
  const { data, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching, error } =
    useInfiniteQuery({
      queryKey: queryKeys.getPosts(communityId, spaceId, hasPastEvents),
      queryFn: ({ pageParam }) =>
        checkedPage(
          postShape,
          fetchRequest<PostPage>(
            getPostsUrl({ communityId, spaceId, pageParam, hasPastEvents }),
            {},
            true,
          ),
        ),
      initialPageParam: FIRST_PAGE,
      getNextPageParam: getNextPostsPage,
    });
  const posts = useMemo(
    () => flattenPostPages(data).filter(isPostFromBlockedUser),
    [data, isPostFromBlockedUser],
  );
  const fetchMore = useFetchMore(hasNextPage, fetchNextPage);
  return { posts, isLoading, fetchMore, hasNextPage, refetch, isRefetching, error };
}

type LikePostInput = {
  communityId: number | string;
  /** The post as it is after the toggle. */
  post: Post;
};

const postLikeChange: OptimisticChange<LikePostInput> = {
  entity: ({ communityId, post }) => `post-like:${toKeyNumber(communityId)}:${post.id}`,
  // The feeds show the like from their own copies, which a feed load landing meanwhile replaces.
  entries: ({ communityId, post }) => [
    queryKeys.getPost(toKeyNumber(communityId), post.id, post.space.id),
    queryKeyPrefix('get-posts', toKeyNumber(communityId)),
    queryKeyPrefix('get-home', toKeyNumber(communityId)),
  ],
  patch: (queryClient, { communityId, post }) =>
    queryClient.setQueryData(
      queryKeys.getPost(toKeyNumber(communityId), post.id, post.space.id),
      post,
    ),
};

/**
 * Sends a like or unlike of a post already toggled by the caller, after writing it into the
 * post-details entry. The promise rejects on failure, and the entry is put back.
 */
export function usePostLikeMutation() {
  const { addUserEngagementPoints } = useUserEngagementScoreContext();
  const { mutateAsync, isPending } = useOptimisticMutation({
    ...postLikeChange,
    mutationFn: async ({ communityId, post }: LikePostInput) => {
      await fetchRequest(
        getPostLikeUrl({ communityId, postId: String(post.id) }),
        { method: post.is_liked ? 'POST' : 'DELETE' },
        true,
      );
    },
    onSuccess: () => addUserEngagementPoints(UserEngagementPointsPerAction.LikingAPost),
  });
  const likePost = useCallback((input: LikePostInput) => mutateAsync(input), [mutateAsync]);
  return { likePost, isLoading: isPending };
}
