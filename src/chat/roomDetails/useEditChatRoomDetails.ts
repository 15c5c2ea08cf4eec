/*
 * Saves a room's new name and description. The mutation first writes both into the cached details,
 * so what reads that entry changes before the answer arrives, and then sends the PATCH. Success
 * refetches the details and the rooms list.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { getEditChatRoomDetailsUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys, refetchEntries } from '@/api/queryKeys';
import type { ChatRoom, ChatRoomDetailsAnswer } from '@/content/chatTypes';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

export type ChatRoomDetailsBody = { description: string; name: string };

/** A copy of the room with the edited name and description. */
export function getUpdatedChatRoomDetailsCache({
  body,
  chatRoom,
}: {
  body: ChatRoomDetailsBody;
  chatRoom: ChatRoom;
}): ChatRoom {
  return { ...chatRoom, chat_room_name: body.name, chat_room_description: body.description };
}

/** Renames a room: the cached details change at once, the server's answer settles the call. */
export function useEditChatRoomDetails({ chatRoomUuid }: { chatRoomUuid: string }) {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: async ({ body }: { body: ChatRoomDetailsBody }) => {
      const key = queryKeys.getChatRoomDetails(communityId, chatRoomUuid);
      const cached = queryClient.getQueryData<ChatRoomDetailsAnswer>(key);
      // Without cached details there is nothing to change early, and the request goes out all the
      // same.
      if (cached?.chat_room) {
        queryClient.setQueryData<ChatRoomDetailsAnswer>(key, {
          ...cached,
          chat_room: getUpdatedChatRoomDetailsCache({ body, chatRoom: cached.chat_room }),
        });
      }
      // The mutation settles with this promise, so a failed request rejects in the caller, which
      // decides whether to stay on the form.
      return fetchRequest<unknown>(
        getEditChatRoomDetailsUrl({ communityId, chatRoomUuid }),
        { method: 'PATCH', body: JSON.stringify(body) },
        true,
      );
    },
    onSuccess: () => {
      // Neither refetch is awaited, so the caller can go on once the PATCH has succeeded, without
      // waiting for fresh data.
      void refetchEntries(queryClient, queryKeys.getChatRoomDetails(communityId, chatRoomUuid));
      void refetchEntries(queryClient, queryKeys.getMessages(communityId));
    },
  });
  return { editChatRoomDetails: mutateAsync, isLoading: isPending };
}
