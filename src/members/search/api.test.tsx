// The search query against the sandbox over HTTP.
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

import { useSearch } from './api';

/**
 * One sandbox serves the whole file; `beforeEach` signs a device in to it afresh, so that the
 * tests can run in any order.
 */
const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

const SEARCH_PATH = '/api/mobile/v3/communities/1/search';

let client: QueryClient;
beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  // A new client for each test: hits cached under a key by one test would otherwise answer the
  // same search in the next.
  client = testQueryClient();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Mounts the hook and hands back `latest`, an object that each render writes its answer to. Read
 * `latest.result` anew in every expectation; a copy taken out of it goes stale with the next
 * render.
 */
async function mount(searchText: string, { withCommunity = true } = {}) {
  const { Providers, signInToOlvenshore } = createFeedProviders(client);
  const latest = {} as { result: ReturnType<typeof useSearch> };
  function Hook({ text }: { text: string }) {
    latest.result = useSearch({ searchText: text });
    return null;
  }
  const view = await render(
    <Providers>
      <Hook text={searchText} />
    </Providers>,
  );
  if (withCommunity) await signInToOlvenshore();
  // Renders the same tree with another text, so the mounted hook stays in place and only its query
  // key changes.
  const rerender = (text: string) =>
    view.rerender(
      <Providers>
        <Hook text={text} />
      </Providers>,
    );
  return { latest, rerender };
}

/**
 * Type and id together, since an id is only compared within its kind: a post with id 501 becomes
 * 'post 501'.
 */
const keysOf = (hits: { type: string; id: number | string }[]) =>
  hits.map((hit) => `${hit.type} ${hit.id}`);

describe('useSearch', () => {
  it('loads the first page under the search key and the next pages on demand', async () => {
    const { latest } = await mount('tide');
    await eventually(() => expect(latest.result.search).toHaveLength(10));
    expect(latest.result.hasNextPage).toBe(true);
    expect(client.getQueryData(queryKeys.search(1, 'tide'))).toBeDefined();

    await act(() => latest.result.fetchNextPage());
    await eventually(() => expect(latest.result.search).toHaveLength(20));
    const keys = keysOf(latest.result.search);
    // Twenty different keys show that page 2 was added to page 1 and not that page 1 was loaded
    // twice.
    expect(new Set(keys).size).toBe(20);
    expect(keys.slice(0, 2)).toEqual(['post 501', 'post 702']);
  });

  it('keeps the hits of each text under its own key', async () => {
    const { latest, rerender } = await mount('general');
    await eventually(() => expect(keysOf(latest.result.search)).toEqual(['space 11']));
    await rerender('marcus');
    await eventually(() => expect(keysOf(latest.result.search)).toEqual(['community_member 202']));
    // Back to a text searched before: its hits show at once.
    await rerender('general');
    // No waiting here: the hits must be there in the first render with the old text, straight from
    // the cache.
    expect(keysOf(latest.result.search)).toEqual(['space 11']);
  });

  it.each([
    ['without a search text', '', true],
    ['without a current community', 'tide', false],
  ])('sends nothing %s', async (_case, text, withCommunity) => {
    // Spied on before mounting, so that a request sent by the very first render is counted too.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { latest } = await mount(text, { withCommunity });
    await settled(client);
    expect(fetchSpy.mock.calls.filter(([url]) => String(url).includes('/search'))).toEqual([]);
    // A disabled query stays pending without fetching, and `isLoading` needs both, so it is false
    // here.
    expect(latest.result).toMatchObject({ search: [], isLoading: false });
  });

  it('drops hits without an id', async () => {
    await sandbox.fault({
      method: 'GET',
      path: SEARCH_PATH,
      status: 200,
      body: {
        records: [
          { type: 'space', attributes: {} },
          { id: 5, type: 'post', attributes: {} },
        ],
        page: 1,
        has_next_page: false,
      },
    });
    const { latest } = await mount('anything');
    await eventually(() => expect(keysOf(latest.result.search)).toEqual(['post 5']));
  });

  it('ends with no hits when the search fails', async () => {
    await sandbox.fault({ method: 'GET', path: SEARCH_PATH, status: 500 });
    const { latest } = await mount('tide');
    // The hook's own end state, whatever order the cache publishes its flags in.
    await eventually(() => {
      // An empty list that is not loading is also what a disabled query gives; the error status
      // proves that the request went out and failed.
      expect(client.getQueryState(queryKeys.search(1, 'tide'))?.status).toBe('error');
      expect(latest.result).toMatchObject({ search: [], isLoading: false });
    });
  });
});
