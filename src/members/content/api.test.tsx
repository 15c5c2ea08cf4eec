// The member content queries against the sandbox over HTTP.
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { queryKeys } from '@/api/queryKeys';
import {
  createFeedProviders,
  eventually,
  testQueryClient,
} from '@/spaces/testing/feedTestProviders';

import { settled } from '../../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import { useGetSpacesMemberById } from './api';

const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

let client: QueryClient;
/**
 * The spy has no implementation of its own, so requests still go through to the sandbox and are
 * merely recorded.
 */
let fetchSpy: jest.SpyInstance;
// The spy is installed after the device is signed in, so requests made by that step are not among
// the recorded calls. Each test gets its own query client, which keeps cached pages from leaking
// into the next one.
beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  client = testQueryClient();
  fetchSpy = jest.spyOn(global, 'fetch');
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Keeps just the paged space requests, in the order sent, and cuts all up to and including
 * `/api/mobile/`. What remains starts with `v1/community/`, so the assertions do not depend on the
 * sandbox's host or port.
 */
const spaceRequests = () =>
  fetchSpy.mock.calls
    .filter(([url]) => String(url).includes('/spaces?page='))
    .map(([url]) => String(url).replace(/^.*\/api\/mobile\//, ''));

/**
 * `latest` is one object whose `result` is replaced on each render of `Hook`. Tests must read
 * `latest.result` anew after a wait, since a value taken out earlier stays at its old render.
 */
async function mount(memberId: number) {
  const { Providers, signInToOlvenshore } = createFeedProviders(client);
  const latest = {} as { result: ReturnType<typeof useGetSpacesMemberById> };
  function Hook() {
    latest.result = useGetSpacesMemberById({ memberId });
    return null;
  }
  await render(
    <Providers>
      <Hook />
    </Providers>,
  );
  await signInToOlvenshore();
  return latest;
}

describe('useGetSpacesMemberById', () => {
  it('loads the pages in order under its key and asks nothing after the last one', async () => {
    const latest = await mount(201);
    await eventually(() => expect(latest.result.spaces).toHaveLength(3));
    expect(client.getQueryData(queryKeys.getSpacesByMemberId(1, 201))).toBeDefined();
    await act(() => latest.result.fetchNextPage());
    await eventually(() => expect(latest.result.hasNextPage).toBe(false));
    const count = latest.result.spaces.length;
    // `hasNextPage` is false by now, so the hook resolves without sending. The list of URLs below
    // would show a third entry if it did send.
    await act(() => latest.result.fetchNextPage());
    expect(latest.result.spaces).toHaveLength(count);
    expect(spaceRequests()).toEqual([
      'v1/community/1/community_members/201/spaces?page=1',
      'v1/community/1/community_members/201/spaces?page=2',
    ]);
  });

  // Id 0 leaves the query disabled. Waiting for the client to settle first gives an unwanted
  // request time to show up before the empty list is asserted.
  it('asks nothing without a member id', async () => {
    const latest = await mount(0);
    await settled(client);
    expect(latest.result.spaces).toEqual([]);
    expect(spaceRequests()).toEqual([]);
  });

  it('ends the loading with an empty list when the first page fails', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The fault has to be in place before the mount, because the first page is requested as soon
    // as the hook is enabled.
    await sandbox.fault({
      method: 'GET',
      path: '/api/mobile/v1/community/1/community_members/201/spaces',
      status: 500,
    });
    const latest = await mount(201);
    await eventually(() => expect(latest.result.isLoading).toBe(false));
    expect(latest.result.spaces).toEqual([]);
  });
});
