// Test set-up of the chat cards and the room template: the chat providers and the current member's
// query entry that the cards read.
import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/api/queryKeys';
import type { CommunityMember } from '@/api/types';

import { ANA_MEMBER, createChatProviders } from './chatTestProviders';

/** Ana with the given flags, as the session and the member query both hold her. */
export function anaWithFeatures(features: Partial<CommunityMember['features']>): CommunityMember {
  return { ...ANA_MEMBER, features: { ...ANA_MEMBER.features, ...features } } as CommunityMember;
}

export function createChatCardProviders(client: QueryClient) {
  const chat = createChatProviders(client);
  /** Olvenshore current with the member, whose query entry stays as set unless `loaded` is false. */
  const signIn = (member: CommunityMember, { loaded = true } = {}) => {
    const key = queryKeys.getCurrentCommunityMember(1);
    if (loaded) {
      client.setQueryDefaults(key, { staleTime: Infinity });
      client.setQueryData(key, member);
    } else {
      client.setQueryDefaults(key, { enabled: false });
    }
    return chat.signInToOlvenshore(member);
  };
  return { Providers: chat.Providers, signIn, state: chat.state };
}
