import { useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/api/queryKeys';
import type { CommunitiesAnswer } from '@/state/api';
import { useCommunityContext } from '@/state/CommunityProvider';

import { getCommunityWebHosts } from './communityWebTarget';

/** The hosts that may receive the session: the brand's, the current and the member's communities. */
export function useCommunityWebHosts(): Set<string> {
  const queryClient = useQueryClient();
  const { currentCommunity } = useCommunityContext();
  const communities =
    queryClient.getQueryData<CommunitiesAnswer>(queryKeys.getCommunities())?.records ?? [];
  return getCommunityWebHosts(currentCommunity ? [currentCommunity, ...communities] : communities);
}
