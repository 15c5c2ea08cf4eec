/*
 * Deletes a chat message on the server and then brings the cached lists in line. The cached list
 * that holds the message is changed first, so it disappears without waiting for a reload, and the
 * reloads that follow bring in the server's state.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { getDeleteChatRoomMessageUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys, refetchEntries } from '@/api/queryKeys';
import type { ChatMessagesCache } from '@/content/chatTypes';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import { getUpdatedDeletedChatRoomMessageCache } from '../messages/chatMessagesCache';

/** Deletes one message of a room or of a thread. */
export function useDeleteChatRoomMessage({
  chatRoomUuid,
  messageId,
  parentMessageId,
}: {
  chatRoomUuid: string;
  messageId: number;
  parentMessageId?: number | null;
}) {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: () =>
      fetchRequest<unknown>(
        getDeleteChatRoomMessageUrl({ messageId, communityId, chatRoomUuid }),
        { method: 'DELETE' },
        true,
      ),
    onSuccess: () => {
      // Only a delete the server took hides the message: after a failure it is still there.
      queryClient.setQueryData<ChatMessagesCache>(
        queryKeys.getChatRoomMessages(communityId, chatRoomUuid, parentMessageId),
        (oldData) => getUpdatedDeletedChatRoomMessageCache({ messageId, oldData }),
      );
      void refetchEntries(queryClient, queryKeys.getChatRoomDetails(communityId, chatRoomUuid));
      void refetchEntries(queryClient, queryKeys.getChatRoomMessages(communityId, chatRoomUuid));
      // A message outside a thread has no parent id, so null or undefined skips this reload.
      if (parentMessageId) {
        void refetchEntries(
          queryClient,
          queryKeys.getChatRoomMessages(communityId, chatRoomUuid, parentMessageId),
        );
      }
      // The rooms list carries each room's last message, which may be the one just deleted.
      void refetchEntries(queryClient, queryKeys.getMessages(communityId));
    },
  });
  // The target is fixed by the hook's arguments, so the returned function takes none. Its promise
  // rejects when the request fails, which the caller has to handle.
  return { deleteChatMessage: () => mutateAsync(), isLoading: isPending };
}
