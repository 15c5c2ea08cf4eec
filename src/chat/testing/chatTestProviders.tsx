// Test set-up of the chat hooks: the query cache and the community and member they read.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Community, CommunityMember } from '../../api/types';
import {
  CommunityMemberProvider,
  useCommunityMemberContext,
} from '../../state/CommunityMemberProvider';
import { BlockedUsersProvider } from '../../state/BlockedUsersProvider';
import { CommunityProvider, useCommunityContext } from '../../state/CommunityProvider';
import { UserEngagementProvider } from '../../state/UserEngagementProvider';

/** Ana as the sandbox seeds her in olvenshore. */
export const ANA_MEMBER = {
  id: 201,
  user_id: 101,
  name: 'Ana Souza',
  email: 'ana@olvenshore.com',
  avatar_url: null,
  active: true,
  default_space_id: null,
  public_uid: 'ana-souza-201',
  features: { chat_reactions_enabled: true } as CommunityMember['features'],
} satisfies CommunityMember;

export const OLVENSHORE = { id: 1, name: 'olvenshore' } as Community;

export function testQueryClient() {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } },
  });
}

type ChatAppState = {
  community: ReturnType<typeof useCommunityContext>;
  member: ReturnType<typeof useCommunityMemberContext>;
};

/** The providers the chat hooks read; `state` follows their values on every render. */
export function createChatProviders(client: QueryClient) {
  const state = {} as ChatAppState;
  function Reader() {
    Object.assign(state, { community: useCommunityContext(), member: useCommunityMemberContext() });
    return null;
  }
  function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <CommunityProvider>
          <CommunityMemberProvider>
            <BlockedUsersProvider>
              <UserEngagementProvider>
                <Reader />
                {children}
              </UserEngagementProvider>
            </BlockedUsersProvider>
          </CommunityMemberProvider>
        </CommunityProvider>
      </QueryClientProvider>
    );
  }
  /** Makes olvenshore current with Ana, or with the given member record. */
  const signInToOlvenshore = (member: CommunityMember = ANA_MEMBER) =>
    act(() => {
      state.community.setCurrentCommunity(OLVENSHORE);
      state.member.setCurrentCommunityMember(member);
    });
  return { Providers, state, signInToOlvenshore };
}

/** Waits for a check that depends on a server's answers, with real timers. */
export { eventually } from '../../../jest/eventually';
