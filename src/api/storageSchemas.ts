import { z } from 'zod/mini';

import type { StorageKey } from './storageKeys';

const record = z.looseObject({ id: z.number() });
const community = z.looseObject({
  id: z.number(),
  name: z.nullish(z.string()),
  slug: z.nullish(z.string()),
  root_url: z.nullish(z.string()),
});

/**
 * What each stored value must look like to be used. The store outlives app versions and can be
 * edited by hand; a value of another shape counts as absent rather than reaching the screens.
 */
export const STORAGE_SCHEMAS: Record<StorageKey, z.ZodMiniType> = {
  'auth-token': z.string(),
  'current-community': community,
  'current-communities': z.array(community),
  'current-community-member': record,
  'blocked-users': z.array(z.looseObject({ communityMemberId: z.number() })),
  'user-engagement': z.number(),
  'last-time-requested-review': z.number(),
  'post-draft': z.record(z.string(), z.unknown()),
  presentedCommunityOnboardingIDs: z.array(z.union([z.number(), z.string()])),
  'device-server-id': z.string(),
};
