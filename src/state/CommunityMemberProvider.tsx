/*
 * Keeps the membership record under its own storage key and shares it through a context that
 * starts from null; provider and hook come from the same call.
 */
import type { CommunityMember } from '@/api/types';

import { createPersistedStateContext } from './createPersistedStateContext';

const { Provider, useRecord } = createPersistedStateContext(
  'CommunityMemberProvider',
  'current-community-member',
  null as CommunityMember | null,
  (currentCommunityMember, setCurrentCommunityMember) => ({
    currentCommunityMember,
    setCurrentCommunityMember,
  }),
);

/** Holds the user's membership of the current community. */
export const CommunityMemberProvider = Provider;
export const useCommunityMemberContext = useRecord;
