// Test set-up of the feeds: the app-wide providers they read, with a handle on their setters.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Community, CommunityMember } from '../../api/types';
import { BlockedUsersProvider, useBlockedUsersContext } from '../../state/BlockedUsersProvider';
import { CommunitiesProvider } from '../../state/CommunitiesProvider';
import {
  CommunityMemberProvider,
  useCommunityMemberContext,
} from '../../state/CommunityMemberProvider';
import { CommunityProvider, useCommunityContext } from '../../state/CommunityProvider';
import {
  UserEngagementProvider,
  useUserEngagementScoreContext,
} from '../../state/UserEngagementProvider';
import { ImageViewerProvider } from '../../ui/viewers/ImageViewerProvider';

export const ANA_MEMBER = {
  id: 201,
  user_id: 101,
  name: 'Ana Souza',
  email: 'ana@olvenshore.com',
  avatar_url: 'https://pics.test/ana.png',
  active: true,
  default_space_id: null,
  public_uid: 'ana-souza-201',
  features: {},
} satisfies CommunityMember;

export const OLVENSHORE = { id: 1, name: 'olvenshore' } as Community;

export type AppState = {
  community: ReturnType<typeof useCommunityContext>;
  member: ReturnType<typeof useCommunityMemberContext>;
  blocked: ReturnType<typeof useBlockedUsersContext>;
  engagement: ReturnType<typeof useUserEngagementScoreContext>;
};

export function testQueryClient() {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } },
  });
}

/** Providers of the feeds; `state` follows their values on every render. */
export function createFeedProviders(client: QueryClient) {
  const state = {} as AppState;
  function Reader() {
    Object.assign(state, {
      community: useCommunityContext(),
      member: useCommunityMemberContext(),
      blocked: useBlockedUsersContext(),
      engagement: useUserEngagementScoreContext(),
    });
    return null;
  }
  function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <CommunitiesProvider>
          <CommunityProvider>
            <CommunityMemberProvider>
              <BlockedUsersProvider>
                <UserEngagementProvider>
                  <ImageViewerProvider>
                    <Reader />
                    {children}
                  </ImageViewerProvider>
                </UserEngagementProvider>
              </BlockedUsersProvider>
            </CommunityMemberProvider>
          </CommunityProvider>
        </CommunitiesProvider>
      </QueryClientProvider>
    );
  }
  /** Makes olvenshore and Ana current. */
  const signInToOlvenshore = () =>
    act(() => {
      state.community.setCurrentCommunity(OLVENSHORE);
      state.member.setCurrentCommunityMember(ANA_MEMBER);
    });
  return { Providers, state, signInToOlvenshore };
}

/** Waits for a check that depends on a server's answers, with real timers. */
export { eventually } from '../../../jest/eventually';
