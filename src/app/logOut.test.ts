/*
 * Runs the real log-out against the sandbox server and checks what is left behind it. The steps
 * are installed once on a shared query client, and each test fills the storage, calls
 * logOutAndRestart() and then reads the requests, the cache, the storage and the mocked restart.
 * One test has a server that answers, the other has every request fail. A spy on fetch lets
 * requests through while recording them, so paths and tokens can be checked afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import * as FileSystem from 'expo-file-system/legacy';
import * as SecureStore from 'expo-secure-store';
import * as Updates from 'expo-updates';

import { getRegisterDeviceUrl } from '@/api/endpoints';
import { fetchRequest, setStorageToken } from '@/api/fetchRequest';
import { getStorageData, setStorageData, STORAGE_KEYS } from '@/api/storage';
import { buildSettings } from '@/config/buildSettings';
import { logOutAndRestart } from '@/state/logOutAndRestart';

import { sandboxForThisFile } from '../../jest/sandboxForThisFile';

import { installLogOutSteps } from './logOutSteps';

// Only the reload is replaced, since a real one cannot run in a test; the rest of the module stays
// as it is.
jest.mock('expo-updates', () => ({
  ...jest.requireActual('expo-updates'),
  reloadAsync: jest.fn(),
}));
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///documents/',
  deleteAsync: jest.fn(() => Promise.resolve()),
}));

const sandbox = sandboxForThisFile();
const client = new QueryClient();
let fetchSpy: jest.SpyInstance;

// Installed once for the file, so both tests run the same steps on the same client.
beforeAll(() => installLogOutSteps(client));
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  // With this origin, the requests meant for a community host go to the sandbox under
  // /__community/ and the host name, which is the form the first test expects.
  buildSettings.communityWebOrigin = sandbox.url;
  // No implementation is given, so requests still reach the sandbox. The spy starts after the
  // reset, which keeps the set-up out of its calls.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  buildSettings.communityWebOrigin = '';
  jest.restoreAllMocks();
});

/** The requests of a method, as "METHOD path" with the Authorization they carried. */
const requests = (method: string) =>
  fetchSpy.mock.calls
    .filter(([, init]) => init?.method === method)
    .map(([url, init]) => [new URL(String(url)).pathname, init?.headers?.Authorization]);

describe('log-out', () => {
  it('unregisters the device, drops the web sessions and forgets the cache, the store and the downloads', async () => {
    const token = await sandbox.signIn('ana@olvenshore.com');
    await setStorageToken(token);
    const device = await fetchRequest<{ id: number }>(
      getRegisterDeviceUrl(),
      { method: 'POST', body: JSON.stringify({ device_token: 'apns-1', device_type: 'ios' }) },
      true,
    );
    await setStorageData(STORAGE_KEYS.deviceServerId, String(device.id));
    await setStorageData(STORAGE_KEYS.currentCommunity, {
      id: 1,
      root_url: 'community.olvenshore.com',
    });
    // Community 1 is also the current one, so the two sources of hosts overlap; the test looks for
    // a cookies request to each of the two distinct hosts.
    await setStorageData(STORAGE_KEYS.currentCommunities, [
      { id: 1, root_url: 'community.olvenshore.com' },
      { id: 2, root_url: 'harbor.example.org' },
    ]);
    await setStorageData(STORAGE_KEYS.blockedUsers, [{ communityMemberId: 7, name: 'Ben' }]);
    await setStorageData(STORAGE_KEYS.postDraft, { title: 'Half written' });
    await setStorageData(STORAGE_KEYS.userEngagement, 25);
    client.setQueryData(['get-me'], { id: 101 });

    await logOutAndRestart();

    const auth = `Token ${token}`;
    expect(requests('DELETE')).toEqual(
      expect.arrayContaining([
        [`/api/mobile/v1/mobile_devices/${device.id}`, auth],
        ['/__community/community.olvenshore.com/api/mobile/v1/cookies', auth],
        ['/__community/harbor.example.org/api/mobile/v1/cookies', auth],
      ]),
    );
    // The spy keeps results in the same order as calls, so the index of the device's call finds
    // its response promise. A 204 shows that the server still accepted the token when the device
    // was unregistered.
    const unregistered =
      fetchSpy.mock.results[
        fetchSpy.mock.calls.findIndex(([url]) =>
          String(url).endsWith(`/mobile_devices/${device.id}`),
        )
      ];
    expect((await unregistered?.value).status).toBe(204);
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith('file:///documents/downloads/', {
      idempotent: true,
    });
    expect(client.getQueryCache().getAll()).toEqual([]);
    for (const key of Object.values(STORAGE_KEYS)) expect(await getStorageData(key)).toBeNull();
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('still clears the store and restarts when the server cannot be reached', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await setStorageToken('tok');
    await setStorageData(STORAGE_KEYS.deviceServerId, '901');
    // From here each fetch rejects as it does without a network, so neither the device nor the web
    // sessions can be dropped on the server.
    fetchSpy.mockRejectedValue(new TypeError('Network request failed'));

    await logOutAndRestart();

    expect(await getStorageData(STORAGE_KEYS.authToken)).toBeNull();
    expect(await getStorageData(STORAGE_KEYS.deviceServerId)).toBeNull();
    expect(Updates.reloadAsync).toHaveBeenCalled();
  });
});
