import type { Community } from '@/api/types';

import { createPersistedStateContext } from './createPersistedStateContext';

const { Provider, useRecord } = createPersistedStateContext(
  'CommunityProvider',
  'current-community',
  null as Community | null,
  (currentCommunity, setCurrentCommunity) => ({ currentCommunity, setCurrentCommunity }),
);

/** Holds the current community; switching it moves every community-scoped query key. */
export const CommunityProvider = Provider;
export const useCommunityContext = useRecord;
