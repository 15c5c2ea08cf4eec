// The one way a toggle or patch shows before the server answers. For each change of an entity
// (a post's like, a post's follow, a message's reaction, ...):
// 1. the in-flight loads of the entries that show it are cancelled, so a load that started before
//    the change cannot land after it and flip it back;
// 2. those entries are saved, then patched;
// 3. the request waits for the entity's earlier requests: the changes of one entity reach the
//    server one after the other, in tap order, so the last tap decides where the server ends;
// 4. on failure of the entity's latest change the saved entries are put back (an earlier change
//    that fails leaves the later ones shown; the reload below settles them);
// 5. once the entity has nothing left in flight, its entries are marked stale and those in use
//    load again (unless the change says the caller reloads them).
import {
  hashKey,
  useMutation,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import { invalidateEntries, type AnyKey } from './queryKeys';

export type OptimisticChange<Input> = {
  /** Names the entity changed; changes of one entity are sent one after the other. */
  entity: (input: Input) => string;
  /** The entries that show the change: cancelled, saved, put back on failure, reloaded at the end. */
  entries: (input: Input) => readonly AnyKey[];
  /** Writes the change into the cache; runs once the entries' loads are cancelled. */
  patch?: (queryClient: QueryClient, input: Input) => void;
  /** False where nothing is patched and the caller reloads the entries after a success itself. */
  reloadsWhenSettled?: boolean;
};

type EntityQueue = { tail: Promise<unknown>; latest: number; inFlight: number };

const queuesByClient = new WeakMap<QueryClient, Map<string, EntityQueue>>();

function queuesOf(queryClient: QueryClient): Map<string, EntityQueue> {
  let queues = queuesByClient.get(queryClient);
  if (!queues) {
    queues = new Map();
    queuesByClient.set(queryClient, queues);
  }
  return queues;
}

/** Applies `change` for `input` at once and sends `send` in the entity's turn; see above. */
export function runOptimisticChange<Input, Result>(
  queryClient: QueryClient,
  change: OptimisticChange<Input>,
  input: Input,
  send: () => Promise<Result>,
): Promise<Result> {
  const queues = queuesOf(queryClient);
  const entity = change.entity(input);
  const queue = queues.get(entity) ?? { tail: Promise.resolve(), latest: 0, inFlight: 0 };
  queues.set(entity, queue);
  queue.latest += 1;
  queue.inFlight += 1;
  const turn = queue.latest;
  const previous = queue.tail;
  const entries = change.entries(input);

  const run = (async () => {
    let saved: [QueryKey, unknown][] = [];
    let created: QueryKey[] = [];
    try {
      await Promise.all(entries.map((queryKey) => queryClient.cancelQueries({ queryKey })));
      if (change.patch) {
        const present = () =>
          entries.flatMap((queryKey) => queryClient.getQueriesData({ queryKey }));
        const before = present();
        change.patch(queryClient, input);
        // Only what the patch changed is put back: entries it left alone may load meanwhile.
        saved = before.filter(([queryKey, data]) => queryClient.getQueryData(queryKey) !== data);
        const savedHashes = new Set(before.map(([queryKey]) => hashKey(queryKey)));
        created = present()
          .map(([queryKey]) => queryKey)
          .filter((queryKey) => !savedHashes.has(hashKey(queryKey)));
      }
      await previous;
      return await send();
    } catch (error) {
      if (turn === queue.latest) {
        for (const [queryKey, data] of saved) {
          if (data !== undefined) queryClient.setQueryData(queryKey, data);
          // The cache takes no undefined data: an entry the patch gave its first data starts over.
          else if (queryClient.getQueryData(queryKey) !== undefined) {
            void queryClient.resetQueries({ queryKey, exact: true });
          }
        }
        // An entry the patch wrote first did not exist before it.
        for (const queryKey of created) queryClient.removeQueries({ queryKey, exact: true });
      }
      throw error;
    } finally {
      queue.inFlight -= 1;
      if (queue.inFlight === 0) {
        queues.delete(entity);
        if (change.reloadsWhenSettled !== false) {
          for (const queryKey of entries) void invalidateEntries(queryClient, queryKey);
        }
      }
    }
  })();
  queue.tail = run.catch(() => undefined);
  return run;
}

type OptimisticMutationOptions<Input, Result> = OptimisticChange<Input> & {
  mutationFn: (input: Input) => Promise<Result>;
  onSuccess?: (result: Result, input: Input) => void;
};

/** A mutation whose every call goes through `runOptimisticChange`. */
export function useOptimisticMutation<Input, Result>({
  mutationFn,
  onSuccess,
  ...change
}: OptimisticMutationOptions<Input, Result>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: Input) =>
      runOptimisticChange(queryClient, change, input, () => mutationFn(input)),
    onSuccess: onSuccess ? (result: Result, input: Input) => onSuccess(result, input) : undefined,
  });
}
