import { useQuery } from '@tanstack/react-query';

import { getEntityListUrl } from '../../api/endpoints';
import { fetchRequest } from '../../api/fetchRequest';
import { queryKeys } from '../../api/queryKeys';
import type { PagedList } from '../../api/types';
import { useCommunityContext } from '../../state/CommunityProvider';
import type { EntitySuggestion } from './types';

const NO_ENTITIES: EntitySuggestion[] = [];

/** The first five entities of the current community whose names match the query. */
export function useGetEntityListApi({ query }: { query: string }) {
  const { currentCommunity } = useCommunityContext();
  const communityId = currentCommunity?.id ?? 0;
  const { data, isLoading } = useQuery({
    queryKey: queryKeys.getEntities(communityId, query),
    queryFn: () =>
      fetchRequest<PagedList<EntitySuggestion>>(getEntityListUrl({ communityId, query }), {}, true),
    enabled: communityId !== 0 && query !== '',
  });
  return { entities: data?.records ?? NO_ENTITIES, isLoading };
}
