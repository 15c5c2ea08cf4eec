// Test helpers shared by the composer tests: a signed-in community over the sandbox, and uploads
// that finish when a test says so.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect, type ReactNode } from 'react';

import { createAppProviders } from '../../../jest/renderScreen';
import type { SandboxProcess } from '../../../sandbox/testing';
import { setStorageToken } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { Community, CommunityMember } from '@/api/types';
import { useCommunityContext } from '@/state/CommunityProvider';
import type { DirectUpload } from '../attachments/types';

export const COMMUNITY: Community = { id: 1, name: 'olvenshore' } as Community;

export async function signInToSandbox(sandbox: SandboxProcess) {
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
}

function CurrentCommunity({
  community,
  children,
}: {
  community: Community | null;
  children: ReactNode;
}) {
  const { currentCommunity, setCurrentCommunity } = useCommunityContext();
  useEffect(() => {
    if (community) setCurrentCommunity(community);
  }, [community, setCurrentCommunity]);
  return community && !currentCommunity ? null : children;
}

/** A query cache holding the current member with the given voice-note flag. */
export function createComposerClient({ voiceNotes = true } = {}) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  client.setQueryDefaults(queryKeys.getCurrentCommunityMember(COMMUNITY.id), {
    staleTime: Infinity,
  });
  client.setQueryData(queryKeys.getCurrentCommunityMember(COMMUNITY.id), {
    id: 201,
    features: { voice_messages_enabled: voiceNotes },
  } as CommunityMember);
  return client;
}

/** The app's providers, with `community` current (null: none). */
export function composerWrapper(client: QueryClient, community: Community | null = COMMUNITY) {
  const { Providers } = createAppProviders(client);
  return function ComposerWrapper({ children }: { children: ReactNode }) {
    return (
      <Providers>
        <CurrentCommunity community={community}>{children}</CurrentCommunity>
      </Providers>
    );
  };
}

/** Step 1 of each upload waits here until `finishUpload(uri)`; the ids are "id:" + file. */
export const pendingUploads = new Map<string, (answer: DirectUpload) => void>();
export const mockDirectUploadFile = jest.fn(
  ({ file }: { file: { filename: string } }) =>
    new Promise<DirectUpload>((resolve) => pendingUploads.set(file.filename, resolve)),
);

export async function finishUpload(filename: string) {
  const resolve = pendingUploads.get(filename);
  if (!resolve) throw new Error(`No upload of ${filename} is running`);
  pendingUploads.delete(filename);
  await act(async () => {
    resolve({
      direct_upload: { url: 'https://storage.test/put', headers: {} },
      signed_id: `signed:${filename}`,
      attachable_sgid: `id:${filename}`,
    });
  });
}
