// Test set-up of the lesson screen: the app's providers (jest/renderScreen), with olvenshore and Ana
// current.
import { type QueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import type { Community } from '@/api/types';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { useCommunityContext } from '@/state/CommunityProvider';

import { ANA_MEMBER, createAppProviders } from '../../../jest/renderScreen';

export { ANA_MEMBER, testQueryClient } from '../../../jest/renderScreen';

function SignedIn({ communityId, children }: { communityId: number | null; children: ReactNode }) {
  const { currentCommunity, setCurrentCommunity } = useCommunityContext();
  const { setCurrentCommunityMember } = useCommunityMemberContext();
  useEffect(() => {
    if (communityId === null) return;
    setCurrentCommunity({ id: communityId, name: 'olvenshore' } as Community);
    setCurrentCommunityMember(ANA_MEMBER);
  }, [communityId, setCurrentCommunity, setCurrentCommunityMember]);
  return currentCommunity || communityId === null ? children : null;
}

/** The app's providers, with community 1 current unless told otherwise (null: none). */
export function lessonProviders(client: QueryClient, communityId: number | null = 1) {
  const { Providers } = createAppProviders(client);
  return function LessonProviders({ children }: { children: ReactNode }) {
    return (
      <Providers>
        <SignedIn communityId={communityId}>{children}</SignedIn>
      </Providers>
    );
  };
}

/** Polls with real timers until the check passes. */
export { eventually } from '../../../jest/eventually';
