/*
 * Drives the banner and a live query through the mocked NetInfo listener, so that one connection
 * change reaches both, as it does in the app.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installOnlineStatus, useIsOnline } from '@/state/onlineStatus';

import { OfflineBanner } from './OfflineBanner';
import { createQueryClient } from './queryClient';

const OFFLINE_TEXT =
  "You're offline. What you see was loaded before; it updates when you're back online.";

/** The connection as the device reports it. */
async function connection(isConnected: boolean | null) {
  // The latest registration is used because each test installs its own listener;
  // installOnlineStatus must have run first, or there is nothing to destructure.
  const [listener] = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)!;
  await act(() => listener({ isConnected } as NetInfoState));
}

/**
 * Numbers the loaded text, so an assertion can tell a fresh load from a kept one.
 */
let loads = 0;
function Screen() {
  const isOnline = useIsOnline();
  const { data } = useQuery({
    queryKey: ['tides'],
    queryFn: async () => {
      loads += 1;
      return `Tide tables, version ${loads}`;
    },
  });
  return (
    <>
      <OfflineBanner isOffline={!isOnline} />
      <Text>{data ?? 'loading'}</Text>
    </>
  );
}

afterEach(() => {
  // The online manager is shared by the whole module, and a test left offline would pause the
  // queries of the next.
  onlineManager.setOnline(true);
  loads = 0;
});

describe('offline', () => {
  it('tells the member, keeps what was loaded, and loads again by itself when back online', async () => {
    installOnlineStatus();
    const client = createQueryClient();
    await render(
      <QueryClientProvider client={client}>
        <Screen />
      </QueryClientProvider>,
    );
    expect(await screen.findByText('Tide tables, version 1')).toBeTruthy();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();

    await connection(false);
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    // Asks for a reload while offline: the query is paused instead of run, so the count stays at 1
    // and the old text remains until the connection returns.
    await act(() => client.invalidateQueries({ queryKey: ['tides'] }));
    expect(screen.getByText('Tide tables, version 1')).toBeTruthy();
    expect(loads).toBe(1);

    await connection(true);
    expect(await screen.findByText('Tide tables, version 2')).toBeTruthy();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    client.clear();
  });

  it('counts an unknown connection as online', async () => {
    installOnlineStatus();
    // NetInfo reports null while it does not yet know the connection state.
    await connection(null);
    expect(onlineManager.isOnline()).toBe(true);
  });
});
