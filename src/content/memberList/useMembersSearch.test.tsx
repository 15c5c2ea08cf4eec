// The member search against the sandbox over HTTP.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { eventually, testQueryClient } from '@/spaces/testing/feedTestProviders';

import { settled } from '../../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import { useMembersSearch, type MembersSearchParams } from './useMembersSearch';

const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

const MEMBERS_PATH = '/api/mobile/v1/community/1/community_members';

/**
 * Each test gets a client of its own, so pages cached by one test cannot answer the next. The
 * sign-in comes first, before any hook is mounted.
 */
let client: QueryClient;
beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  client = testQueryClient();
});
afterEach(() => client.clear());

/**
 * Mounts the hook in a component that draws nothing and returns a holder for its latest result.
 * Every render overwrites `current`, so tests must read `latest.current` anew after each wait; a
 * value taken out earlier would stay at an old render.
 */
async function mount(params: MembersSearchParams) {
  const latest = {} as { current: ReturnType<typeof useMembersSearch> };
  function Hook() {
    latest.current = useMembersSearch(params);
    return null;
  }
  await render(
    <QueryClientProvider client={client}>
      <Hook />
    </QueryClientProvider>,
  );
  return latest;
}

const names = (latest: { current: ReturnType<typeof useMembersSearch> }) =>
  latest.current.members.map((member) => member.name);

describe('useMembersSearch', () => {
  // The community has 25 members here: the first page brings 20, the second the other 5 and
  // reports no further page.
  it('pages the whole community in order and sends nothing after the last page', async () => {
    const latest = await mount({ communityId: 1, searchText: '', spaceId: 0 });
    await eventually(() => expect(latest.current.members).toHaveLength(20));
    expect(latest.current.hasNextPage).toBe(true);
    expect(names(latest).slice(0, 2)).toEqual(['Ana Souza', 'Marcus Lindqvist']);
    // Space 0 is the whole community: no space id in the key.
    expect(
      client.getQueryCache().find({ queryKey: ['get-members', 1, ''], exact: true }),
    ).toBeTruthy();

    // Goes through the hook's own guarded fetchNextPage, which asks for page 2 because the first
    // page announced a next one.
    await act(() => latest.current.fetchNextPage());
    await eventually(() => expect(latest.current.members).toHaveLength(25));
    expect(latest.current.hasNextPage).toBe(false);
    expect(names(latest).at(-1)).toBe('Mei Tanaka');

    // The spy starts only after both pages have arrived, so it sees nothing but the extra call.
    // With hasNextPage false, that call resolves without a request.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await act(() => latest.current.fetchNextPage());
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it("lists one space's members under a key with the space id", async () => {
    const latest = await mount({ communityId: 1, searchText: '', spaceId: 12 });
    await eventually(() =>
      expect(names(latest)).toEqual([
        'Ana Souza',
        'Marcus Lindqvist',
        'Bonnie Reyes',
        'Kofi Mensah',
        'Sasha Nakamura',
      ]),
    );
    // The space id is the fourth part of the key, which keeps a space's members apart from the
    // community's under the same text.
    expect(
      client.getQueryCache().find({ queryKey: ['get-members', 1, '', 12], exact: true }),
    ).toBeTruthy();
  });

  // An unescaped "&" would end the query parameter and an unescaped "#" would cut off the rest of
  // the URL, so these texts show that the search text is encoded. "ck & ro" also matches inside a
  // name and regardless of case.
  it.each([
    ['& Roll', ['Rock & Roll Crew']],
    ['ck & ro', ['Rock & Roll Crew']],
    ['#x', []],
    ['marlin', ['Bob Marlin']],
  ])('sends the search text %j intact', async (searchText, expected) => {
    const latest = await mount({ communityId: 1, searchText, spaceId: 0 });
    // Waits for loading to end and not for the names, because the list is empty before the answer
    // too and the "#x" case would pass at once.
    await eventually(() => expect(latest.current.isLoading).toBe(false));
    expect(names(latest)).toEqual(expected);
  });

  it('leaves out records without an id', async () => {
    // Replaces the server's answer with one record that has an id, one without the field and one
    // with null; only the first can be opened or keyed by its id.
    await sandbox.fault({
      method: 'GET',
      path: MEMBERS_PATH,
      status: 200,
      body: {
        records: [{ id: 5, name: 'With id' }, { name: 'Without id' }, { id: null, name: 'Null' }],
        page: 1,
        has_next_page: false,
      },
    });
    const latest = await mount({ communityId: 1, searchText: '', spaceId: 0 });
    await eventually(() => expect(names(latest)).toEqual(['With id']));
  });

  it('asks nothing while disabled', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const latest = await mount({ communityId: 1, enabled: false, searchText: '', spaceId: 0 });
    // Gives a wrongly started request the chance to show up before the spy is checked.
    await settled(client);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(latest.current.members).toEqual([]);
    fetchSpy.mockRestore();
  });
});
