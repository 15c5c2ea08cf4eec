/*
 * Asks the server for entities matching the typed text and caches each answer by community and
 * text. No request goes out while the community id is 0 or the text is empty.
 */
import { useQuery } from '@tanstack/react-query';

import { getEntityListUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { PagedList } from '@/api/types';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import type { EntitySuggestion } from './types';

/**
 * One shared array keeps the same identity across renders while there is no answer.
 */
const NO_ENTITIES: EntitySuggestion[] = [];

/** The first five entities of the current community whose names match the query. */
export function useGetEntityListApi({ query }: { query: string }) {
  const communityId = useCurrentCommunityId();
  const { data, isLoading } = useQuery({
    queryKey: queryKeys.getEntities(communityId, query),
    queryFn: () =>
      fetchRequest<PagedList<EntitySuggestion>>(getEntityListUrl({ communityId, query }), {}, true),
    enabled: communityId !== 0 && query !== '',
  });
  return { entities: data?.records ?? NO_ENTITIES, isLoading };
}
