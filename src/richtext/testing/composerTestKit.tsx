// Test helpers shared by the composer tests: a signed-in community over the sandbox, and uploads
// that finish when a test says so.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useEffect, type ReactNode } from 'react';

import { setStorageToken } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { Community, CommunityMember } from '@/api/types';
import { useCommunityContext } from '@/state/CommunityProvider';

import { createAppProviders } from '../../../jest/renderScreen';
import type { SandboxProcess } from '../../../sandbox/testing';
import type { DirectUpload } from '../attachments/types';
import { MIC_PAUSE_AFTER_SEND_MS } from '../composer/useMicPauseAfterSend';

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

/** A screen's send that stays in flight until the test settles it. */
export function sendInFlight() {
  let settle: () => void = () => undefined;
  const handleInput = jest.fn(
    (_input: unknown, _sgids: unknown, _clear: () => void) =>
      new Promise<void>((resolve) => {
        settle = resolve;
      }),
  );
  /**
   * After the first press on send: the second tap of a double tap lands on the same, disabled
   * send, with no microphone in its place until the send has settled.
   */
  const expectSendToStayUntilSettled = async () => {
    const send = () => screen.getByRole('button', { name: 'Send Comment' });
    await fireEvent.press(send());
    expect(handleInput).toHaveBeenCalledTimes(1);
    expect(send()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Record Voice Message' })).toBeNull();
    await act(async () => settle());
    expect(screen.queryByRole('button', { name: 'Send Comment' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Record Voice Message' })).toBeOnTheScreen();
  };
  return { handleInput, expectSendToStayUntilSettled };
}

/**
 * With fake timers: a press on the microphone starts nothing until the pause after a send is
 * over, and then starts a recording.
 */
export async function expectMicToWaitThenRecord() {
  const mic = () => screen.getByRole('button', { name: 'Record Voice Message' });
  await act(async () => fireEvent.press(await screen.findByLabelText('Record Voice Message')));
  expect(screen.queryByText('Recording audio...')).toBeNull();
  await act(() => jest.advanceTimersByTime(MIC_PAUSE_AFTER_SEND_MS));
  await act(async () => fireEvent.press(mic()));
  expect(screen.getByText('Recording audio...')).toBeOnTheScreen();
}
