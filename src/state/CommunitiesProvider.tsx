import type { Community } from '@/api/types';

import { createPersistedStateContext } from './createPersistedStateContext';

const EMPTY: Community[] = [];

// The communities as stored at the first session after installation; never refreshed.
const { Provider, useRecord } = createPersistedStateContext(
  'CommunitiesProvider',
  'current-communities',
  EMPTY,
  (communities, setCommunities) => ({ communities, setCommunities }),
);

export const CommunitiesProvider = Provider;
export const useCommunitiesContext = useRecord;
