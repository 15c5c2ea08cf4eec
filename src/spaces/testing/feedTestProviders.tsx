// Test set-up of the feeds: the app's providers (jest/renderScreen), with olvenshore and Ana as the
// feeds expect them.
import type { QueryClient } from '@tanstack/react-query';

import type { Community, CommunityMember } from '@/api/types';

import { createAppProviders } from '../../../jest/renderScreen';

export { testQueryClient, type AppState } from '../../../jest/renderScreen';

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

/** Providers of the feeds; `state` follows their values on every render. */
export function createFeedProviders(client: QueryClient) {
  const app = createAppProviders(client);
  /** Makes olvenshore and Ana current. */
  const signInToOlvenshore = () => app.signIn(ANA_MEMBER, OLVENSHORE);
  return { Providers: app.Providers, state: app.state, signInToOlvenshore };
}

/** Waits for a check that depends on a server's answers, with real timers. */
export { eventually } from '../../../jest/eventually';
