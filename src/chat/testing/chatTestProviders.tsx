// Test set-up of the chat hooks: the app's providers (jest/renderScreen), with olvenshore and Ana
// as the chat expects them.
import type { QueryClient } from '@tanstack/react-query';

import type { CommunityMember } from '@/api/types';

import {
  ANA_MEMBER as APP_ANA_MEMBER,
  createAppProviders,
  OLVENSHORE,
} from '../../../jest/renderScreen';

export { OLVENSHORE, testQueryClient } from '../../../jest/renderScreen';

/** Ana as the sandbox seeds her in olvenshore, with reactions on. */
export const ANA_MEMBER = {
  ...APP_ANA_MEMBER,
  features: { chat_reactions_enabled: true } as CommunityMember['features'],
} satisfies CommunityMember;

/** The app's providers, which the chat hooks read; `state` follows their values on every render. */
export function createChatProviders(client: QueryClient) {
  const app = createAppProviders(client);
  /** Makes olvenshore current with Ana, or with the given member record. */
  const signInToOlvenshore = (member: CommunityMember = ANA_MEMBER) =>
    app.signIn(member, OLVENSHORE);
  return { Providers: app.Providers, state: app.state, signInToOlvenshore };
}

/** Waits for a check that depends on a server's answers, with real timers. */
export { eventually } from '../../../jest/eventually';
