// Test set-up of the lesson screen: the app-wide state it reads, with olvenshore and Ana current.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import type { Community, CommunityMember } from '../../api/types';
import { CommunitiesProvider } from '../../state/CommunitiesProvider';
import {
  CommunityMemberProvider,
  useCommunityMemberContext,
} from '../../state/CommunityMemberProvider';
import { CommunityProvider, useCommunityContext } from '../../state/CommunityProvider';

/**
 * The cast through `unknown` skips the check against `CommunityMember`, so the compiler won't
 * report fields that this record lacks.
 */
export const ANA_MEMBER = {
  id: 201,
  user_id: 101,
  name: 'Ana Souza',
  email: 'ana@olvenshore.com',
  avatar_url: null,
  active: true,
  default_space_id: null,
  public_uid: 'ana-souza-201',
  features: {},
} as unknown as CommunityMember;

/**
 * Without retries a failing request reaches the test at once instead of after React Query's
 * growing delays. The infinite `gcTime` sets no clean-up timer, which could otherwise keep Jest
 * waiting after the tests.
 */
export function testQueryClient() {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}

function SignedIn({ communityId, children }: { communityId: number | null; children: ReactNode }) {
  const { currentCommunity, setCurrentCommunity } = useCommunityContext();
  const { setCurrentCommunityMember } = useCommunityMemberContext();
  // Community and member are set in the same effect, after the first render.
  useEffect(() => {
    if (communityId === null) return;
    setCurrentCommunity({ id: communityId, name: 'olvenshore' } as Community);
    setCurrentCommunityMember(ANA_MEMBER);
  }, [communityId, setCurrentCommunity, setCurrentCommunityMember]);
  // Children wait until a community is current, so their hooks don't first run without one. With
  // null they render right away, which is how a test reaches the idle state.
  return currentCommunity || communityId === null ? children : null;
}

/** The providers, with community 1 current unless told otherwise (null: none). */
export function lessonProviders(client: QueryClient, communityId: number | null = 1) {
  // Each call makes a new component type, so keep one result per test; a fresh one on a rerender
  // would remount the whole tree.
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <CommunitiesProvider>
          <CommunityProvider>
            <CommunityMemberProvider>
              <SignedIn communityId={communityId}>{children}</SignedIn>
            </CommunityMemberProvider>
          </CommunityProvider>
        </CommunitiesProvider>
      </QueryClientProvider>
    );
  };
}

/** Polls with real timers until the check passes. */
export { eventually } from '../../../jest/eventually';

/**
 * Waits in real time inside `act`, so state updates that land meanwhile are applied before the
 * test goes on.
 */
export const settle = (ms = 200) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
