// Answering an event invitation.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getEventAttendeesUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeyPrefix, refetchEntries } from '@/api/queryKeys';
import type { Post } from '@/content/postTypes';

export type AttendEventInput = {
  communityId: number | string;
  /** The event as the member sees it, before the answer. */
  post: Pick<Post, 'id' | 'rsvped_event'>;
};

/**
 * Says yes to an event, or withdraws a yes already given. Changes no cached post itself: callers
 * update their own lists, or ask for every space feed to reload.
 */
export function useEventAttendeesMutation({
  hasToRefetchPosts = false,
}: { hasToRefetchPosts?: boolean } = {}) {
  const queryClient = useQueryClient();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ communityId, post }: AttendEventInput) =>
      fetchRequest<unknown>(
        getEventAttendeesUrl({ communityId, eventId: post.id }),
        { method: post.rsvped_event ? 'DELETE' : 'POST' },
        true,
      ),
    onSuccess: () =>
      hasToRefetchPosts ? refetchEntries(queryClient, queryKeyPrefix('get-posts')) : undefined,
  });
  const attendEvent = useCallback((input: AttendEventInput) => mutateAsync(input), [mutateAsync]);
  return { attendEvent, isLoading: isPending };
}
