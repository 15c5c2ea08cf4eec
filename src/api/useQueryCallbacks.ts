import { hashKey, isCancelledError, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

export type QueryCallbacks<TData, TError = Error> = {
  onSuccess?: (data: TData) => void;
  onError?: (error: TError) => void;
  /**
   * Called once per failed fetch, by whichever mounted instance hears of it first: for what the
   * member should see once (an alert) however many screens read the entry.
   */
  onErrorOnce?: (error: TError) => void;
};

// Failures already handed to an `onErrorOnce`; every instance hears of a failure with the same error.
const failuresHandledOnce = new WeakSet<object>();

/**
 * Success and failure callbacks of one mounted hook instance, called for every fetch of the entry
 * under `queryKey` that ends while the instance is mounted, whichever instance started it.
 *
 * They run from the cache's own notification, before React renders the new answer, so state they
 * set lands in the same render as the answer (an effect on `dataUpdatedAt` would first commit a
 * render with the answer but without that state). Writes with `setQueryData` are not fetches and
 * call nothing. The callbacks of the latest render are the ones called.
 */
export function useQueryCallbacks<TData, TError = Error>(
  queryKey: QueryKey,
  callbacks: QueryCallbacks<TData, TError>,
): void {
  const queryClient = useQueryClient();
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  const queryHash = hashKey(queryKey);
  useEffect(
    () =>
      queryClient.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.query.queryHash !== queryHash) return;
        const { action } = event;
        if (action.type === 'success' && !action.manual) {
          latest.current.onSuccess?.(action.data as TData);
        } else if (action.type === 'error' && !isCancelledError(action.error)) {
          latest.current.onError?.(action.error as TError);
          const { onErrorOnce } = latest.current;
          const failure = action.error as object;
          if (onErrorOnce && !failuresHandledOnce.has(failure)) {
            failuresHandledOnce.add(failure);
            onErrorOnce(action.error as TError);
          }
        }
      }),
    [queryClient, queryHash],
  );
}
