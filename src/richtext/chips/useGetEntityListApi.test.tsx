// The entity search against the sandbox over HTTP.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Community } from '@/api/types';
import { CommunityProvider, useCommunityContext } from '@/state/CommunityProvider';

import { settled } from '../../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import { useGetEntityListApi } from './useGetEntityListApi';

const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);

let client: QueryClient;
let fetchSpy: jest.SpyInstance;

beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  // Without retries a failed search settles after one request, which the failure case counts. An
  // infinite gcTime starts no cleanup timer that could outlive a test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // The spy has no replacement, so requests still reach the sandbox and are merely recorded. It is
  // set after the sign-in, whose requests therefore stay out of the record.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => {
  client.clear();
  fetchSpy.mockRestore();
});

/**
 * Filtered by path, so that requests made for other reasons do not disturb the counts.
 */
const searchRequests = () =>
  fetchSpy.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('/advanced_search'));

/**
 * Runs the search and the community context in one hook, so both share a provider and the test can
 * set the community from outside. The first render happens before that, without a community set;
 * null leaves it so.
 */
async function renderEntityList(query: string, communityId: number | null) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <CommunityProvider>{children}</CommunityProvider>
    </QueryClientProvider>
  );
  const rendered = await renderHook(
    ({ text }: { text: string }) => ({
      list: useGetEntityListApi({ query: text }),
      community: useCommunityContext(),
    }),
    { wrapper, initialProps: { text: query } },
  );
  if (communityId !== null) {
    await act(() =>
      rendered.result.current.community.setCurrentCommunity({
        id: communityId,
        name: 'olvenshore',
      } as Community),
    );
  }
  return rendered;
}

const settle = () => settled(client);

describe('useGetEntityListApi', () => {
  // Each case breaks one of the two conditions for asking and keeps the other valid.
  it.each([
    ['no current community', 'knots', null],
    ['an empty query', '', 1],
  ])('asks nothing with %s', async (_case, query, communityId) => {
    const { result } = await renderEntityList(query, communityId);
    // The list is empty from the start, so the checks mean something only after waiting for a
    // request that might still come.
    await settle();
    expect(searchRequests()).toEqual([]);
    expect(result.current.list.entities).toEqual([]);
  });

  it('loads the first five entities under the community and query, as the records come', async () => {
    const { result } = await renderEntityList('sail', 1);
    await waitFor(() => expect(result.current.list.entities).toHaveLength(5));
    expect(result.current.list.entities[0]).toEqual({
      id: 901,
      name: 'Sail care #2',
      sgid: 'sgid-post-901',
      type: 'post',
    });
    expect(result.current.list.isLoading).toBe(false);
    // Exactly one request is allowed, so the render before the community was set must not have
    // sent its own. The closing "$" rules out further parameters.
    expect(searchRequests()).toEqual([
      expect.stringMatching(
        /\/api\/mobile\/v3\/community\/1\/advanced_search\?type=entity_list&page=1&per_page=5&query=sail$/,
      ),
    ]);
    expect(client.getQueryData(['get-entities', 1, 'sail'])).toBeDefined();
  });

  // Sent unencoded, "&" would end the value after "Q" and "#" would start a fragment, so the
  // search would run on a different text.
  it.each([
    ['Q&A', 'Hull repair Q&A'],
    ['#2', 'Sail care #2'],
    ['s for r', 'Knots for racing'],
  ])('sends %j as the one query value', async (query, name) => {
    const { result } = await renderEntityList(query, 1);
    await waitFor(() => expect(result.current.list.entities.map((e) => e.name)).toEqual([name]));
  });

  // The text is part of the query key, so a new text starts its own search. "knots" matches two
  // records and "knots 1" just one.
  it('follows the query as it changes', async () => {
    const { result, rerender } = await renderEntityList('knots', 1);
    await waitFor(() => expect(result.current.list.entities).toHaveLength(2));
    await rerender({ text: 'knots 1' });
    await waitFor(() =>
      expect(result.current.list.entities.map((e) => e.name)).toEqual(['Knots 101']),
    );
  });

  // A failed search leaves no data, so the hook gives its empty list instead of undefined.
  it('answers no entities while a failed search has no answer', async () => {
    await sandbox.fault({ path: '/api/mobile/v3/community/1/advanced_search', status: 500 });
    const { result } = await renderEntityList('knots', 1);
    await waitFor(() => expect(result.current.list.isLoading).toBe(false));
    expect(searchRequests()).toHaveLength(1);
    expect(result.current.list.entities).toEqual([]);
  });
});
