import { useCommunityContext } from './CommunityProvider';

/** The current community's id, 0 while there is none. */
export function useCurrentCommunityId(): number {
  const { currentCommunity } = useCommunityContext();
  return currentCommunity?.id ?? 0;
}
