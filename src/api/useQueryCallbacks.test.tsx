/*
 * Mounts small readers of one query entry and logs which callbacks they receive. Fetches that
 * succeed or fail go through a replaceable `answer`, while direct cache writes must leave the log
 * empty.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import { useQueryCallbacks } from './useQueryCallbacks';

let client: QueryClient;
let answer: () => Promise<string>;

beforeEach(() => {
  // Without retries a failing fetch ends at once, and an infinite `gcTime` keeps unused entries
  // from being collected on a timer.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  answer = async () => 'fresh';
});
afterEach(() => client.clear());

/**
 * A disabled reader starts no fetch at mount but still listens to the entry.
 */
function Reader({ name, log, enabled = true }: { name: string; log: string[]; enabled?: boolean }) {
  const queryKey = ['get-thing', 1];
  useQuery({ queryKey, queryFn: () => answer(), enabled });
  useQueryCallbacks<string>(queryKey, {
    onSuccess: (data) => log.push(`${name} ok ${data}`),
    onError: (error) => log.push(`${name} failed ${error.message}`),
    onErrorOnce: (error) => log.push(`once ${error.message}`),
  });
  return null;
}

describe('useQueryCallbacks', () => {
  it("calls each mounted instance's callbacks once per fetch, also for a fetch it did not start", async () => {
    const log: string[] = [];
    await render(
      <QueryClientProvider client={client}>
        <Reader name="a" log={log} />
        <Reader name="b" log={log} enabled={false} />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(log).toHaveLength(2));
    // Sorted because the order in which the instances are told is not part of the promise.
    expect(log.sort()).toEqual(['a ok fresh', 'b ok fresh']);

    answer = async () => {
      throw new Error('down');
    };
    await act(() => client.refetchQueries({ queryKey: ['get-thing'] }));
    // Both instances get the same error object, so `onErrorOnce` runs for just one of them.
    expect(log.slice(2).sort()).toEqual(['a failed down', 'b failed down', 'once down']);

    // A later failure is a new one.
    await act(() => client.refetchQueries({ queryKey: ['get-thing'] }));
    // Each call of `answer` throws a new `Error`, and failures are told apart by object identity,
    // not by message.
    expect(log.filter((line) => line.startsWith('once'))).toEqual(['once down', 'once down']);
  });

  it('calls nothing for cached data at mount or for direct cache writes', async () => {
    client.setQueryData(['get-thing', 1], 'cached');
    const log: string[] = [];
    await render(
      <QueryClientProvider client={client}>
        <Reader name="a" log={log} enabled={false} />
      </QueryClientProvider>,
    );
    await act(() => {
      // The cache marks such a write as manual, which the hook skips.
      client.setQueryData(['get-thing', 1], 'written');
    });
    expect(log).toEqual([]);
  });
});
