/*
 * Sends the member's new muted flag to the server as a PATCH, then copies that flag into the
 * cached room details so that readers of the cache see it without another request. The cache is
 * written after success, so a failed request leaves the old flag standing and rejects the promise
 * the caller got from `muteChatRoom`.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { getRoomParticipantUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { ChatRoomDetailsAnswer } from '@/content/chatTypes';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

/** Mutes or unmutes the member's participation; the cached details follow once it succeeded. */
export function useMuteChatRoom({
  chatParticipantId,
  chatRoomUuid,
}: {
  chatParticipantId: number | undefined;
  chatRoomUuid: string;
}) {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ body }: { body: { muted: boolean } }) =>
      fetchRequest<unknown>(
        getRoomParticipantUrl({
          communityId,
          chatRoomUuid,
          chatParticipantId: chatParticipantId ?? 0,
        }),
        { method: 'PATCH', body: JSON.stringify(body) },
        true,
      ),
    // The flag is taken from the variables of the request; the server's answer is not read.
    onSuccess: (_answer, { body }) => {
      const key = queryKeys.getChatRoomDetails(communityId, chatRoomUuid);
      const cached = queryClient.getQueryData<ChatRoomDetailsAnswer>(key);
      const room = cached?.chat_room;
      // With no details cached there is no room to change, and the next load fetches the flag
      // anyway.
      if (!room) return;
      // New objects are built along the changed path, because readers of the cache notice a change
      // by reference.
      queryClient.setQueryData<ChatRoomDetailsAnswer>(key, {
        ...cached,
        chat_room: {
          ...room,
          current_participant: room.current_participant
            ? { ...room.current_participant, muted: body.muted }
            : room.current_participant,
        },
      });
    },
  });
  return { muteChatRoom: mutateAsync, isLoading: isPending };
}
