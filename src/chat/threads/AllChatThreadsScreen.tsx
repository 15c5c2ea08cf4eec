/*
 * Connects the threads query to its views inside the messaging theme: the skeleton during the
 * first load, then the template with the list, its paging and any error.
 */
import { useEffect } from 'react';

import { MessagingThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

import { AllChatThreadsScreenSkeleton } from './AllChatThreadsScreenSkeleton';
import { AllChatThreadsTemplate } from './AllChatThreadsTemplate';
import { useGetChatThreads } from './chatThreadsApi';

/** Every thread the member takes part in, reloaded on each visit. */
export function AllChatThreadsScreen() {
  const { threads, isLoading, fetchNextPage, hasNextPage, isRefetching, refetch, error } =
    useGetChatThreads();

  // Refetches on mount even if the query has cached threads, so a return visit shows the cached
  // list while it reloads.
  useEffect(() => {
    void refetch();
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The next page is requested just when the query reports one, so the template can call
  // fetchNextPage freely at the end of the list.
  return (
    <MessagingThemeContextProvider>
      {isLoading ? (
        <AllChatThreadsScreenSkeleton />
      ) : (
        <AllChatThreadsTemplate
          threads={threads}
          fetchNextPage={() => (hasNextPage ? fetchNextPage() : undefined)}
          isRefetching={isRefetching}
          refetch={refetch}
          error={error}
        />
      )}
    </MessagingThemeContextProvider>
  );
}
