import { useCommunityContext } from '../state/CommunityProvider';

/** The current community's id as chat keys and URLs take it: 0 while there is none. */
export function useChatCommunityId(): number {
  const { currentCommunity } = useCommunityContext();
  return currentCommunity?.id ?? 0;
}
