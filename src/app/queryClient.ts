import { QueryCache, QueryClient } from '@tanstack/react-query';

import { queryRetryDelay, shouldRetryQuery } from '@/api/ApiError';
import * as Sentry from '@/state/crashReports';

/**
 * The app's one query cache. Every failed query is logged with its key and options and reported;
 * what the member sees is the business of the screen that started it. Reads retry only what may
 * pass on a second try (no answer, 5xx, 429 after its wait).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: shouldRetryQuery, retryDelay: queryRetryDelay },
      // Reads pause offline and go on when the connection is back; an action the member took
      // fails at once instead, so its screen says so and keeps what was typed.
      mutations: { networkMode: 'always' },
    },
    queryCache: new QueryCache({
      onError: (error, query) => {
        console.error(error, query.queryKey, query.options);
        if (error) Sentry.captureException(error);
      },
    }),
  });
}

/** Created once, when the root module is first evaluated. */
export const queryClient = createQueryClient();
