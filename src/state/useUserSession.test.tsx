/*
 * Runs the session hook inside the real state providers and a real query client, with a sandbox
 * answering the requests. A test first prepares the token, stored records and faults, then mounts
 * one or more named instances, because the hook reads the token as it mounts. Every render is
 * recorded and reduced to what the gate would draw, so a test can assert the whole sequence of
 * screens and not just the last one. Instances share the query cache and the providers' state, but
 * each has its own token state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { setStorageToken } from '@/api/fetchRequest';
import { getStorageData, readAtStart, setStorageData } from '@/api/storage';
import type { Community } from '@/api/types';

import { sandboxForThisFile } from '../../jest/sandboxForThisFile';

import { CommunitiesProvider } from './CommunitiesProvider';
import { CommunityMemberProvider } from './CommunityMemberProvider';
import { CommunityProvider } from './CommunityProvider';
import { useUserSession } from './useUserSession';

type Session = ReturnType<typeof useUserSession>;

const ANA = 'ana@olvenshore.com';
const COMMUNITIES_PATH = '/api/mobile/v3/communities';

const sandbox = sandboxForThisFile();
let client: QueryClient;

beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  // The mock keeps its entries between tests, and a token left over from one would sign the next
  // one in.
  (SecureStore as unknown as { __clear: () => void }).__clear();
  // Without retries a failed request reaches its error state at once, and with an infinite gcTime
  // unused entries stay until the client is cleared after the test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/** What the session gate decides on each render. */
const gateOf = (session: Session) =>
  session.isLoading ||
  session.isLoadingMe ||
  session.isLoadingCommunities ||
  session.isLoadingCommunityMember
    ? 'spinner'
    : session.useHasSession && session.meData
      ? 'signed-in'
      : 'sign-in';

/** Mounts the app's state providers with named session instances and records every render. */
async function mountSessions(...names: string[]) {
  // One list of renders per instance name. The names also serve as React keys, so they must differ
  // within one mount.
  const renders: Record<string, Session[]> = Object.fromEntries(names.map((name) => [name, []]));
  function Instance({ name }: { name: string }) {
    // Pushing during render also captures short-lived states, such as a single spinner frame, that
    // a check after settling would miss.
    renders[name]!.push(useUserSession());
    return null;
  }
  function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <CommunitiesProvider>
          <CommunityProvider>
            <CommunityMemberProvider>{children}</CommunityMemberProvider>
          </CommunityProvider>
        </CommunitiesProvider>
      </QueryClientProvider>
    );
  }
  const view = await render(
    <Providers>
      {names.map((name) => (
        <Instance key={name} name={name} />
      ))}
    </Providers>,
  );
  // Looks the list up at call time, so a repeated call inside waitFor sees newer renders. Without
  // a name it means the first instance.
  const latest = (name = names[0]!) => renders[name]!.at(-1)!;
  // Collapses runs of the same screen: spinner, spinner, signed-in becomes ['spinner',
  // 'signed-in']. A screen that returns later is kept, so a second spinner shows up as its own
  // entry.
  const gates = (name = names[0]!) =>
    renders[name]!.map(gateOf).filter((gate, index, all) => gate !== all[index - 1]);
  return { view, renders, latest, gates };
}

/** The entries that were fetched or are being fetched. */
const fetchedKeys = () =>
  client
    .getQueryCache()
    .getAll()
    .filter(
      ({ state }) => state.dataUpdatedAt || state.errorUpdatedAt || state.fetchStatus !== 'idle',
    )
    .map((query) => query.queryHash)
    .sort();

const signedIn = async (email = ANA) => setStorageToken(await sandbox.signIn(email));
const seeded = (id: number): Community =>
  ({ id, name: `Community ${id}`, slug: `c${id}` }) as Community;

describe('loading a session', () => {
  it('reports loading from the first render, and without a token ends signed out with no query', async () => {
    const { renders, latest, gates } = await mountSessions('gate');
    expect(renders.gate![0]!.isLoading).toBe(true);
    await waitFor(() => expect(latest().isLoading).toBe(false));
    expect(gates()).toEqual(['spinner', 'sign-in']);
    // Disabled queries can have cache entries too, which is why fetchedKeys leaves out idle ones
    // that hold neither an answer nor an error.
    expect(fetchedKeys()).toEqual([]);
  });

  it.each([
    ['signed out', false, ['sign-in']],
    ['signed in', true, ['spinner', 'signed-in']],
  ])(
    'with the start read settled, draws %s with no spinner for the token',
    async (_, withToken, expected) => {
      if (withToken) await signedIn();
      // Awaiting this settles the start read before the mount, so the hook takes the token in its
      // state initialiser and isLoading starts false. The spinner in the signed-in case therefore
      // belongs to the queries, not to the token.
      await readAtStart('auth-token');
      const { renders, gates } = await mountSessions('gate');
      expect(renders.gate![0]!.isLoading).toBe(false);
      expect(!!renders.gate![0]!.token).toBe(withToken);
      await waitFor(() => expect(gates()).toEqual(expected));
    },
  );

  it('loads user, communities and member in one go, with the first community made current', async () => {
    await signedIn();
    const { renders, latest, gates } = await mountSessions('gate');
    expect(renders.gate![0]!.isLoading).toBe(true);
    await waitFor(() => expect(gates()).toEqual(['spinner', 'signed-in']));
    const session = latest();
    expect(session.meData).toEqual({ id: 101, email: ANA, admin: false });
    expect(session.isAdmin).toBe(false);
    expect(session.token).toMatch(/^[0-9a-f]+$/);
    expect(session.communities.map((community) => community.id)).toEqual([1, 2, 3]);
    // No community was stored, so the first record, id 1, becomes current; that in turn enables
    // the member query, which answers with member 201.
    expect(session.currentCommunity).toMatchObject({
      id: 1,
      root_url: 'community.olvenshore.com',
      prefs: { brand_color: '#2f6f8f' },
    });
    expect(session.currentCommunityMember).toMatchObject({
      id: 201,
      user_id: 101,
      active: true,
      public_uid: 'ana-souza-201',
      features: expect.objectContaining({ messaging_enabled: true }),
    });
    // The stores are written after the state has changed, so the first check has to wait for the
    // write.
    await waitFor(async () =>
      expect(await getStorageData('current-community')).toMatchObject({ id: 1 }),
    );
    expect(await getStorageData('current-community-member')).toMatchObject({ id: 201 });
    expect(await getStorageData<Community[]>('current-communities')).toHaveLength(3);
  });

  it('keeps a stored current community over the first record', async () => {
    await signedIn();
    await setStorageData('current-community', { ...seeded(2), name: 'Harbor Makers' });
    const { latest, gates } = await mountSessions('gate');
    await waitFor(() => expect(gates()).toEqual(['spinner', 'signed-in']));
    // The first record has id 1 and would have become current if the hook did not check for an
    // existing community first.
    expect(latest().currentCommunity).toMatchObject({ id: 2 });
    expect(latest().currentCommunityMember).toMatchObject({ id: 302, active: false });
  });

  it('signs in a user with no communities without a current community or member query', async () => {
    await signedIn('newcomer@olvenshore.com');
    const { latest, gates } = await mountSessions('gate');
    await waitFor(() => expect(gates()).toEqual(['spinner', 'signed-in']));
    expect(latest().communities).toEqual([]);
    expect(latest().currentCommunity).toBeNull();
    expect(latest().currentCommunityMember).toBeNull();
    // With no records there is no current community id, so the member query stays disabled and
    // leaves no fetched entry.
    expect(fetchedKeys()).toEqual(['["get-communities"]', '["get-me"]']);
    // This list does not come from the answer: the hook returns on empty records before it calls
    // setCommunities.
    expect(await getStorageData('current-communities')).toEqual([]);
  });

  it('writes the stored communities list once and never refreshes it', async () => {
    await signedIn();
    const first = await mountSessions('gate');
    await waitFor(() => expect(first.gates()).toEqual(['spinner', 'signed-in']));
    // Unmounting and clearing the cache imitates a restart: state in memory and cached answers go,
    // while the device store and its token remain.
    await first.view.unmount();
    client.clear();

    await sandbox.fault({
      method: 'GET',
      path: COMMUNITIES_PATH,
      status: 200,
      body: { records: [seeded(9)], page: 1, has_next_page: false },
    });
    const second = await mountSessions('gate');
    await waitFor(() => expect(second.latest().communities.map((c) => c.id)).toEqual([9]));
    await waitFor(() => expect(second.gates()).toEqual(['spinner', 'signed-in']));
    const stored = await getStorageData<Community[]>('current-communities');
    // The hook shows the fresh answer, id 9, but calls setCommunities only while the stored list
    // is empty, so the store still holds 1, 2 and 3.
    expect(stored?.map((community) => community.id)).toEqual([1, 2, 3]);
    // The stored current community stays current although the answer no longer has it.
    expect(second.latest().currentCommunity).toMatchObject({ id: 1 });
  });

  it('hands a sign-in elsewhere to the gate through the shared user entry', async () => {
    const { latest, gates } = await mountSessions('gate', 'codeScreen');
    await waitFor(() => expect(gates()).toEqual(['spinner', 'sign-in']));

    await setStorageToken(await sandbox.signIn(ANA));
    // Only this instance picks up the new token, which enables its user query. The answer lands in
    // the shared cache, where the gate finds it.
    await act(async () => {
      await latest('codeScreen').getToken();
    });
    await waitFor(() => expect(latest().currentCommunityMember).toMatchObject({ id: 201 }));
    // The second spinner covers the shared queries loading after the sign-in; the gate's own token
    // read finished long before.
    expect(gates()).toEqual(['spinner', 'sign-in', 'spinner', 'signed-in']);
    expect(latest().token).toBe('');
    expect(latest('codeScreen').token).not.toBe('');
  });
});

describe('switching the current community', () => {
  it('shows the spinner for a member that is not cached, and not for one that is', async () => {
    await signedIn();
    const { renders, latest, gates } = await mountSessions('gate');
    await waitFor(() => expect(latest().currentCommunityMember).toMatchObject({ id: 201 }));
    const [olvenshore, harbor] = latest().communities;

    // Marks where the switch begins, so the slice below leaves out the spinner renders of the
    // first load.
    const beforeHarbor = renders.gate!.length;
    await act(() => latest().setCurrentCommunity(harbor!));
    await waitFor(() => expect(latest().currentCommunityMember).toMatchObject({ id: 302 }));
    const harborRenders = renders.gate!.slice(beforeHarbor);
    expect(harborRenders.some((session) => session.isLoadingCommunityMember)).toBe(true);
    // Until the new member arrives, the previous one stays.
    expect(
      harborRenders
        .filter((s) => s.isLoadingCommunityMember)
        .map((s) => s.currentCommunityMember?.id),
    ).toEqual(expect.arrayContaining([201]));

    // Holds back the refetch of the cached member by 300 ms, so the checks right after the switch
    // back run before its answer arrives.
    await sandbox.fault({
      method: 'GET',
      path: '/api/mobile/v3/communities/1/community_member',
      delayMs: 300,
      times: 1,
    });
    const beforeBack = renders.gate!.length;
    await act(() => latest().setCurrentCommunity(olvenshore!));
    expect(latest().currentCommunity?.id).toBe(1);
    // The cached entry prevents the spinner, yet the member in the context changes only when the
    // query reports success. Until then community 1 is paired with member 302.
    expect(latest().currentCommunityMember?.id).toBe(302);
    expect(latest().isLoadingCommunityMember).toBe(false);
    await waitFor(() => expect(latest().currentCommunityMember).toMatchObject({ id: 201 }));
    expect(renders.gate!.slice(beforeBack).some((s) => s.isLoadingCommunityMember)).toBe(false);
    expect(gates()).toEqual(['spinner', 'signed-in', 'spinner', 'signed-in']);
  });
});

describe('failures', () => {
  it('ends signed out when "get-me" fails, with the token still stored', async () => {
    await signedIn();
    await sandbox.fault({ method: 'GET', path: '/api/mobile/v1/me', status: 401 });
    const { latest, gates } = await mountSessions('gate');
    await waitFor(() => expect(latest().isError).toBe(true));
    expect(gates()).toEqual(['spinner', 'sign-in']);
    // The hook does not remove the token on a failed user request, so the next start can try it
    // again.
    expect(await getStorageData('auth-token')).toEqual(expect.any(String));
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('leaves the member null for a community the user has left, and keeps the community current', async () => {
    await signedIn();
    // Community 99 is not among the user's three, but a stored community is kept without comparing
    // it with the list.
    await setStorageData('current-community', seeded(99));
    await setStorageData('current-community-member', { id: 201 });
    const { latest, gates } = await mountSessions('gate');
    await waitFor(() => expect(gates()).toEqual(['spinner', 'signed-in']));
    expect(latest().currentCommunity).toMatchObject({ id: 99 });
    // The hook sets null both for an empty answer and for an error that is neither a server nor a
    // connection failure.
    expect(latest().currentCommunityMember).toBeNull();
    expect(latest().startupFailure).toBeNull();
    // null is never written: the previous member stays stored.
    expect(await getStorageData('current-community-member')).toEqual({ id: 201 });
  });

  it('keeps the member and reports a start-up failure when the member endpoint fails', async () => {
    await signedIn();
    await setStorageData('current-community', seeded(3));
    await setStorageData('current-community-member', { id: 201 });
    const { latest } = await mountSessions('gate');
    // No fault is set here: the sandbox itself fails the member request for community 3. With no
    // member data loaded, that counts as a start-up failure.
    await waitFor(() => expect(latest().startupFailure).toBe('server'));
    expect(latest().currentCommunity).toMatchObject({ id: 3 });
    // Taken from the store, not from an answer: onError leaves the member alone when the server or
    // the connection failed.
    expect(latest().currentCommunityMember).toMatchObject({ id: 201 });
  });

  it('alerts once, in its own words, however many instances read the failing communities', async () => {
    await signedIn();
    await sandbox.fault({ method: 'GET', path: COMMUNITIES_PATH, status: 500 });
    const { latest } = await mountSessions('gate', 'header', 'landing', 'push');
    await waitFor(() => expect(latest().startupFailure).toBe('server'));
    // Four instances observe the same failing query, so an alert raised per instance would give a
    // count of 4.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Error getting communities',
      'Your communities could not be loaded. Please try again or contact support if the error persists.',
    );
    expect(latest().currentCommunity).toBeNull();
  });
});
