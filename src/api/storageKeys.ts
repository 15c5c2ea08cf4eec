/** Every key the app keeps on the device. Values are JSON texts. */
export const STORAGE_KEYS = {
  authToken: 'auth-token',
  currentCommunity: 'current-community',
  currentCommunities: 'current-communities',
  currentCommunityMember: 'current-community-member',
  blockedUsers: 'blocked-users',
  userEngagement: 'user-engagement',
  lastTimeRequestedReview: 'last-time-requested-review',
  postDraft: 'post-draft',
  presentedCommunityOnboardingIds: 'presentedCommunityOnboardingIDs',
  deviceServerId: 'device-server-id',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
