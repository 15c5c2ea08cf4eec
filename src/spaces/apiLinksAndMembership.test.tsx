// The space links query and the join and leave mutations against the sandbox over HTTP.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { useState, type ReactNode } from 'react';

import { setStorageToken } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import { CommunityProvider, useCommunityContext } from '@/state/CommunityProvider';

import { idle, settled } from '../../jest/eventually';
import { sandboxForThisFile } from '../../jest/sandboxForThisFile';

import {
  useGetSpaceApi,
  useGetSpaceLinks,
  useGetSpacesApi,
  useJoinSpace,
  useLeaveSpace,
} from './api';

const sandbox = sandboxForThisFile();
// The tests make real round trips to the sandbox, so they get 30 seconds instead of Jest's default
// of 5.
jest.setTimeout(30_000);

/**
 * Replaced before each test. The wrapper reads it at render time and the tests read its cache
 * directly, so it must be assigned before a hook is rendered.
 */
let client: QueryClient;

beforeEach(async () => {
  await sandbox.reset();
  // Clearing comes before the writes below; done afterwards it would wipe the community just
  // stored.
  await AsyncStorage.clear();
  // The __clear method is not part of the library's typed API, hence the cast through unknown.
  (SecureStore as unknown as { __clear: () => void }).__clear();
  // Community 1 is what the provider finds when it mounts, and it is the first id in the query
  // keys and in the faulted path further down.
  await AsyncStorage.setItem('current-community', JSON.stringify({ id: 1, name: 'olvenshore' }));
  await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
  // Without retries a failed request surfaces at once. An infinite gcTime keeps entries that no
  // hook observes in the cache, so they can still be inspected and no collection timer is started
  // for them.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => client.clear());

function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <CommunityProvider>{children}</CommunityProvider>
    </QueryClientProvider>
  );
}

/** Waits for the stored current community to be read. */
function useCommunityReady() {
  // Returns a flag instead of blocking: a missing community and an id of 0 both count as not
  // ready, so tests poll it with waitFor.
  return (useCommunityContext().currentCommunity?.id ?? 0) !== 0;
}

describe('useGetSpaceLinks', () => {
  it('loads the entries of the space, folders with their links', async () => {
    const { result } = await renderHook(() => useGetSpaceLinks(11), { wrapper });
    await waitFor(() => expect(result.current.spaceLinks?.records).toHaveLength(4));
    // The second of the four entries is skipped; the checks cover positions 0, 2 and 3.
    const [guide, , folder, emptyFolder] = result.current.spaceLinks!.records!;
    expect(guide).toMatchObject({ name: 'Community guide', emoji: '📘' });
    expect(folder).toMatchObject({ display_type: 'folder', links: [{ id: 1104 }, { id: 1105 }] });
    // A folder without content has no links property at all, not an empty array, so readers must
    // allow for undefined.
    expect(emptyFolder?.links).toBeUndefined();
    // toBe compares identity: the hook hands out the cached object itself, stored under community
    // 1 and space 11.
    expect(client.getQueryData(queryKeys.getSpaceLinks(1, 11))).toBe(result.current.spaceLinks);
  });

  it.each([
    ['space id 0', 1, 0],
    ['no space id', 1, undefined],
    ['no current community', 0, 11],
  ])('sends no request with %s', async (_case, communityId, spaceId) => {
    // Undoes the write in beforeEach, and has to happen before the hook mounts the provider.
    if (communityId === 0) await AsyncStorage.removeItem('current-community');
    const { result } = await renderHook(
      () => ({ ready: useCommunityReady(), links: useGetSpaceLinks(spaceId) }),
      { wrapper },
    );
    // The wait gives a wrongly started request time to land; an immediate check would pass simply
    // because nothing had happened yet.
    await settled(client);
    expect(result.current.ready).toBe(communityId !== 0);
    expect(result.current.links.spaceLinks).toBeUndefined();
    // A query that is held back may still sit in the cache, but its dataUpdatedAt stays 0 until
    // data arrives. The filter therefore keeps just the queries that have loaded something.
    expect(
      client
        .getQueryCache()
        .getAll()
        .filter((query) => query.state.dataUpdatedAt),
    ).toEqual([]);
  });
});

/**
 * The readers a space screen and a chat space keep mounted while the membership changes, with
 * counting stand-ins for the course and chat entries.
 */
async function renderMembership(spaceId: number | undefined) {
  const loads = { sections: 0, messages: 0, details: 0, otherRoomMessages: 0 };
  // Builds a query function that counts its runs and resolves to the new count, so a reload also
  // yields different data.
  const counted = (name: keyof typeof loads) => () => {
    loads[name] += 1;
    return Promise.resolve(loads[name]);
  };
  // An entry that no screen reads any more must not reload.
  void client.prefetchQuery({
    queryKey: queryKeys.getChatRoomMessages(1, 'room-closed'),
    queryFn: counted('otherRoomMessages'),
  });
  const hook = await renderHook(
    () => {
      const ready = useCommunityReady();
      const [id] = useState(spaceId);
      // Without a space id the key falls back to 0 and the query still runs, which is why the
      // sections count is 1 even in the test that passes undefined.
      useQuery({ queryKey: queryKeys.getCourseSections(1, id ?? 0), queryFn: counted('sections') });
      useQuery({
        queryKey: queryKeys.getChatRoomMessages(1, 'room-harbor-crew'),
        queryFn: counted('messages'),
      });
      useQuery({
        queryKey: queryKeys.getChatRoomDetails(1, 'room-harbor-crew'),
        queryFn: counted('details'),
      });
      // The space hook is given community 0 until the stored one has been read, then 1. Both
      // mutations receive the id as passed, undefined included.
      return {
        ready,
        space: useGetSpaceApi(ready ? 1 : 0, id ?? 0).space,
        spaces: useGetSpacesApi().spaces,
        join: useJoinSpace({ spaceId: id }),
        leave: useLeaveSpace({ spaceId: id }),
      };
    },
    { wrapper },
  );
  // loads is the live counter object, not a snapshot, so tests can keep reading it after
  // destructuring.
  return { ...hook, loads };
}

/**
 * Gives undefined while the list is loading or has no space 16, so waiting for true or false also
 * proves that the list has arrived.
 */
const memberOf16 = (spaces: { id: number; is_member: boolean }[] | undefined) =>
  spaces?.find((space) => space.id === 16)?.is_member;

describe('joining and leaving', () => {
  it('leaves and joins, reloading the space, the list and the sections; joining also open chats', async () => {
    const { result, loads } = await renderMembership(16);
    await waitFor(() => expect(result.current.space?.is_member).toBe(true));
    await waitFor(() => expect(memberOf16(result.current.spaces)).toBe(true));
    // The first loads must be finished before leaving, or a late one could be mistaken for a
    // reload.
    await waitFor(() => expect(loads).toMatchObject({ sections: 1, messages: 1, details: 1 }));

    let answer: unknown;
    await act(async () => {
      answer = await result.current.leave.leaveSpace();
    });
    expect(answer).toMatchObject({ id: 16, is_member: false });
    await waitFor(() => expect(result.current.space?.is_member).toBe(false));
    await waitFor(() => expect(memberOf16(result.current.spaces)).toBe(false));
    await waitFor(() => expect(loads.sections).toBe(2));
    // Leaving moved the sections from 1 to 2 while both chat counts stayed at 1.
    expect(loads).toMatchObject({ messages: 1, details: 1 });

    await act(async () => {
      answer = await result.current.join.joinSpace();
    });
    expect(answer).toMatchObject({ id: 16, is_member: true });
    await waitFor(() => expect(result.current.space?.is_member).toBe(true));
    await waitFor(() => expect(memberOf16(result.current.spaces)).toBe(true));
    // Joining adds one load to all three: sections go from 2 to 3, messages and details from 1 to
    // 2.
    await waitFor(() => expect(loads).toMatchObject({ sections: 3, messages: 2, details: 2 }));
    // The single load is the prefetch. An entry without an observer is by default not refetched
    // when it is invalidated.
    expect(loads.otherRoomMessages).toBe(1);
  });

  it.each(['join', 'leave'] as const)(
    'rejects a %s without a space id and sends nothing',
    async (change) => {
      const { result, loads } = await renderMembership(undefined);
      await waitFor(() => expect(result.current.ready).toBe(true));
      // The spy still passes calls through to the real fetch, and the space and list readers may
      // use it meanwhile, so the check below looks just for URLs ending in /join or /leave.
      const fetchSpy = jest.spyOn(global, 'fetch');
      const run = () =>
        change === 'join' ? result.current.join.joinSpace() : result.current.leave.leaveSpace();
      await act(() => expect(run()).rejects.toThrow('Space ID is required'));
      expect(fetchSpy.mock.calls.map(([url]) => String(url))).not.toContainEqual(
        expect.stringMatching(/\/(join|leave)$/),
      );
      fetchSpy.mockRestore();
      expect(loads.sections).toBe(1);
    },
  );

  it.each(['join', 'leave'] as const)(
    'rejects a failed %s with the server message and reloads nothing',
    async (change) => {
      const { result, loads } = await renderMembership(16);
      await waitFor(() => expect(result.current.space).toBeDefined());
      await waitFor(() => expect(loads.sections).toBe(1));
      // The fault is set after the first loads and names the one POST under test, so the mutation
      // fails while the mounted readers already hold their data.
      await sandbox.fault({
        method: 'POST',
        path: `/api/mobile/v1/community/1/spaces/16/${change}`,
        status: 422,
        body: { message: 'Membership is closed.' },
      });
      const run = () =>
        change === 'join' ? result.current.join.joinSpace() : result.current.leave.leaveSpace();
      await act(() => expect(run()).rejects.toThrow('Membership is closed.'));
      // Reloads would start after the rejection, so the counts are compared once the client has
      // come to rest.
      await idle(client);
      expect(loads).toMatchObject({ sections: 1, messages: 1, details: 1 });
      // A rejected call must also release the loading flag, or a button bound to it would stay
      // busy.
      expect(result.current.join.isLoading || result.current.leave.isLoading).toBe(false);
    },
  );
});
