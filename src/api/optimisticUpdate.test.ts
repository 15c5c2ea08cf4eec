/*
 * Exercises `runOptimisticChange` on a real `QueryClient` without a network. The requests are
 * promises that a test settles by hand through `deferred`, so it decides when and in which order
 * the answers arrive. `beforeEach` stores the entry under `KEY` as not liked, `likeChange` patches
 * it, and `shown` reads what the cache then holds. The patch lands only after the awaited
 * cancelling of loads, which is why tests wait for it with `eventually`.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { eventually } from '../../jest/eventually';

import { runOptimisticChange, type OptimisticChange } from './optimisticUpdate';
import { queryKeys } from './queryKeys';

type Like = { isLiked: boolean };

const KEY = queryKeys.getPost(1, 501, 11);

/**
 * The promise's executor runs at once, so `resolve` and `reject` are assigned before the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Changes made with this object share one entity name and so one queue; a test that needs another
 * queue overrides `entity`.
 */
const likeChange: OptimisticChange<Like> = {
  entity: () => 'post-like:1:501',
  entries: () => [KEY],
  patch: (client, { isLiked }) => client.setQueryData(KEY, { is_liked: isLiked }),
};

let client: QueryClient;
beforeEach(() => {
  // Without retries a failed load shows at once, and an infinite `gcTime` keeps entries that no
  // observer uses.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  client.setQueryData(KEY, { is_liked: false });
});
afterEach(() => client.clear());

const shown = () => client.getQueryData<{ is_liked: boolean }>(KEY)?.is_liked;

describe('runOptimisticChange', () => {
  it('shows the change before the answer and puts the entry back when the request fails', async () => {
    const answer = deferred<void>();
    const run = runOptimisticChange(client, likeChange, { isLiked: true }, () => answer.promise);
    await eventually(() => expect(shown()).toBe(true));
    answer.reject(new Error('503'));
    await expect(run).rejects.toThrow('503');
    // No waiting is needed: the entry is put back before the error is thrown on to `run`.
    expect(shown()).toBe(false);
  });

  it('on failure leaves alone an entry it did not patch, which may have loaded meanwhile', async () => {
    const feedKey = queryKeys.getHome(1);
    // The feed is listed in `entries`, but `patch` writes only `KEY`, so the feed is not among the
    // saved entries.
    client.setQueryData(feedKey, ['page 1']);
    const answer = deferred<void>();
    const run = runOptimisticChange(
      client,
      { ...likeChange, entries: () => [KEY, feedKey] },
      { isLiked: true },
      () => answer.promise,
    );
    await eventually(() => expect(shown()).toBe(true));
    // Stands for a page that loads while the request is pending; putting the feed back to its
    // earlier state would lose it.
    client.setQueryData(feedKey, ['page 1', 'page 2']);
    answer.reject(new Error('503'));
    await expect(run).rejects.toThrow('503');
    expect(shown()).toBe(false);
    expect(client.getQueryData(feedKey)).toEqual(['page 1', 'page 2']);
  });

  it('sends the changes of one entity in tap order, each after the one before has answered', async () => {
    const sent: string[] = [];
    const first = deferred<void>();
    const like = runOptimisticChange(client, likeChange, { isLiked: true }, () => {
      sent.push('like');
      return first.promise;
    });
    // Started while the like is unanswered, so it queues behind it, though its patch does not
    // wait.
    const unlike = runOptimisticChange(client, likeChange, { isLiked: false }, () => {
      sent.push('unlike');
      return Promise.resolve();
    });
    const otherEntity = runOptimisticChange(
      client,
      { ...likeChange, entity: () => 'post-like:1:502', entries: () => [] },
      { isLiked: true },
      () => {
        sent.push('other');
        return Promise.resolve();
      },
    );
    // Would hang if the two entities shared a queue, because `first` is still pending.
    await otherEntity;
    // Another entity does not wait; the unlike waits for the like's answer.
    await eventually(() => expect([...sent].sort()).toEqual(['like', 'other']));
    first.resolve();
    await Promise.all([like, unlike]);
    // The first two sends may come in either order, so only what follows them is compared.
    expect(sent.slice(2)).toEqual(['unlike']);
    expect(shown()).toBe(false);
  });

  it('keeps the later tap shown when an earlier one fails, and puts back only the latest', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    const like = runOptimisticChange(client, likeChange, { isLiked: true }, () => first.promise);
    const unlike = runOptimisticChange(
      client,
      likeChange,
      { isLiked: false },
      () => second.promise,
    );
    // The like is turn 1 while the latest is 2, so its failure puts nothing back.
    first.reject(new Error('first'));
    await expect(like).rejects.toThrow('first');
    expect(shown()).toBe(false);
    // Added while the second request is pending, so it joins the same queue as turn 3 and now
    // counts as the latest.
    const relike = runOptimisticChange(client, likeChange, { isLiked: true }, () =>
      Promise.reject(new Error('third')),
    );
    // The third request is sent only after this answer, so `relike` could not fail before it.
    second.resolve();
    await unlike;
    await expect(relike).rejects.toThrow('third');
    // The third tap's own saved state: after the second tap.
    expect(shown()).toBe(false);
  });

  it('cancels a load in flight, so its older answer cannot flip the change back, and loads after', async () => {
    // One item for each call of `queryFn`: `loads[0]` is the load from before the tap, `loads[1]`
    // the reload at the end.
    const loads: ReturnType<typeof deferred<{ is_liked: boolean }>>[] = [];
    const observer = new QueryObserver(client, {
      queryKey: KEY,
      queryFn: () => {
        const load = deferred<{ is_liked: boolean }>();
        loads.push(load);
        return load.promise;
      },
      staleTime: Infinity,
    });
    // The subscription makes the entry active, so the closing invalidation reloads it. As the data
    // is present and never stale, subscribing starts no load itself.
    const unsubscribe = observer.subscribe(() => undefined);
    try {
      // Not awaited, because this load stays open until the test answers it.
      void client.refetchQueries({ queryKey: KEY });
      expect(loads).toHaveLength(1);
      const answer = deferred<void>();
      const run = runOptimisticChange(client, likeChange, { isLiked: true }, () => answer.promise);
      await eventually(() => expect(shown()).toBe(true));
      // The load started before the tap answers with the state from before it.
      loads[0]!.resolve({ is_liked: false });
      // Gives handlers waiting on the old load a turn before the check that its answer was
      // ignored.
      await loads[0]!.promise;
      expect(shown()).toBe(true);
      answer.resolve();
      await run;
      expect(shown()).toBe(true);
      // Settled: the entry loads again and shows what the server now has.
      await eventually(() => expect(loads).toHaveLength(2));
      loads[1]!.resolve({ is_liked: true });
      // Wait until the reload has been taken into the cache; `true` was already shown before it,
      // so the value alone would not tell.
      await eventually(() => expect(client.isFetching()).toBe(0));
      expect(shown()).toBe(true);
    } finally {
      unsubscribe();
    }
  });
});
