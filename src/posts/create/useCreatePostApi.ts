/*
 * Sends a new post to its space as a React Query mutation and, after a success, refreshes the
 * feeds and adds engagement points. When the request rejects, the promise from createPost rejects
 * too and neither follow-up runs, so callers have to handle the failure.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { getCreatePostUrlWithoutQueryParams } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeyPrefix, refetchEntries } from '@/api/queryKeys';
import type { Post } from '@/content/postTypes';
import {
  UserEngagementPointsPerAction,
  useUserEngagementScoreContext,
} from '@/state/UserEngagementProvider';

export type CreatePostInput = {
  communityId: string;
  /** The Trix body, ready to send. */
  postBody: string;
  /**
   * Sent as an empty string when left out.
   */
  postName?: string;
  spaceId: string;
};

/** Publishes a post; every space feed loads again and the engagement score grows. */
export function useCreatePostApi() {
  const queryClient = useQueryClient();
  const { addUserEngagementPoints } = useUserEngagementScoreContext();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ communityId, postBody, postName, spaceId }: CreatePostInput) =>
      fetchRequest<Post>(
        getCreatePostUrlWithoutQueryParams({ communityId, spaceId }),
        {
          method: 'POST',
          body: JSON.stringify({
            is_liking_enabled: true,
            is_comments_enabled: true,
            name: postName ?? '',
            body: postBody,
          }),
        },
        true,
      ),
    onSuccess: () => {
      // Not awaited, so createPost can resolve before the feeds have loaded again.
      void refetchEntries(queryClient, queryKeyPrefix('get-posts'));
      addUserEngagementPoints(UserEngagementPointsPerAction.CreatingAPost);
    },
  });
  return { createPost: mutateAsync, isLoading: isPending };
}
