import { useQuery } from '@tanstack/react-query';

import { getPostBySlugUrl } from '../api/endpoints';
import { fetchRequest } from '../api/fetchRequest';
import { queryKeys } from '../api/queryKeys';
import { useQueryCallbacks } from '../api/useQueryCallbacks';
import type { Post } from './types';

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
      fetchRequest<Post>(getPostBySlugUrl({ communityId, spaceSlug, postSlug }), {}, true),
    enabled: enabled && communityId !== 0,
  });
  useQueryCallbacks<Post>(queryKey, { onError });
  return { post: data, isLoading };
}
