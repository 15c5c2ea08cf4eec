import { useQuery } from '@tanstack/react-query';

import { getMentionsUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { PagedList } from '@/api/types';

import type { MentionSuggestion } from './types';

const NO_MENTIONS: MentionSuggestion[] = [];

/**
 * The first four members whose names match the query, for the "@" of the composers. The space
 * narrows the search but is not part of the key.
 */
export function useMentionsApi({
  communityId,
  query,
  spaceId,
}: {
  communityId: string;
  query: string;
  spaceId: string;
}) {
  const { data, isLoading } = useQuery({
    queryKey: queryKeys.getMentions(Number(communityId), query),
    queryFn: () =>
      fetchRequest<PagedList<MentionSuggestion>>(
        getMentionsUrl({ communityId, query, spaceId }),
        {},
        true,
      ),
    enabled: communityId !== '' && query !== '',
  });
  return { mentions: data?.records ?? NO_MENTIONS, isLoading };
}

/** The community id as the mention search takes it: "" without a current community. */
export const mentionCommunityId = (id: number | null | undefined) => (id ? String(id) : '');
