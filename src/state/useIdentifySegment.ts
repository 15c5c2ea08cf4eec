import * as Updates from 'expo-updates';
import { useEffect } from 'react';

import type { Community, CommunityMember, CurrentUser } from '@/api/types';
import { isBrandedBuild } from '@/config/useBrandedApp';

import { getAnalyticsClient } from './analyticsClient';
import { useCommunityMemberContext } from './CommunityMemberProvider';
import { useCommunityContext } from './CommunityProvider';
import * as Sentry from './crashReports';

/** First and last piece of the name split at single spaces (one word gives it twice). */
export function splitMemberName(name: string): { firstName: string; lastName: string } {
  const pieces = name.split(' ');
  return { firstName: pieces[0] ?? '', lastName: pieces[pieces.length - 1] ?? '' };
}

export function identifyMember(
  meData: CurrentUser,
  member: CommunityMember,
  community: Community,
): void {
  Sentry.setUser({ userId: meData.id, email: meData.email, community_id: community.id });
  Sentry.setTag('updateId', String(Updates.updateId));

  const analytics = getAnalyticsClient();
  if (!analytics) return;
  const { firstName, lastName } = splitMemberName(member.name ?? '');
  analytics
    .identify(meData.email, {
      user_id: meData.id,
      community_member_id: member.id,
      email: meData.email,
      first_name: firstName,
      last_name: lastName,
      is_owner: community.owner_id === member.id,
      community_id: community.id,
    })
    .then(() =>
      analytics.track('Community Loaded', {
        is_branded_app: isBrandedBuild,
        community_id: community.id,
        distinct_id: meData.id,
        community_member_id: member.id,
      }),
    )
    .catch((error: unknown) => console.warn('Analytics identification failed', error));
}

/**
 * Tells the crash reporter and analytics who uses the app in which community, again whenever the
 * user, the member or the community changes (a community switch brings a new member).
 */
export function useIdentifySegment({ meData }: { meData: CurrentUser | null | undefined }): void {
  const { currentCommunity } = useCommunityContext();
  const { currentCommunityMember } = useCommunityMemberContext();
  useEffect(() => {
    if (meData && currentCommunityMember && currentCommunity) {
      identifyMember(meData, currentCommunityMember, currentCommunity);
    }
  }, [meData, currentCommunityMember, currentCommunity]);
}
