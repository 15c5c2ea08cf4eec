import { useMutation, useQueryClient } from '@tanstack/react-query';

import { getReadAllMessagesInChatRoomUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { emptyAndRefetchEntries, queryKeys, refetchEntries } from '@/api/queryKeys';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

/** Marks every message of a room read; the rooms list then starts again from its first page. */
export function useMarkChatRoomAsRead() {
  const queryClient = useQueryClient();
  // The URL takes the current community, whichever id the caller passes.
  const communityId = useCurrentCommunityId();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ chatRoomUUID }: { communityId: string | number; chatRoomUUID: string }) =>
      fetchRequest<unknown>(
        getReadAllMessagesInChatRoomUrl({ communityId, chatRoomUUID }),
        { method: 'POST' },
        true,
      ),
    onSuccess: async () => {
      await emptyAndRefetchEntries(queryClient, queryKeys.getMessages(communityId));
      await refetchEntries(queryClient, queryKeys.getUnreadChatRooms(communityId));
    },
  });
  return { markChatRoomAsRead: mutateAsync, isLoading: isPending };
}
