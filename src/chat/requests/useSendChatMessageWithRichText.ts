/*
 * Posts a new rich text message and then has the affected lists loaded again. Nothing is written
 * to the cache here, so the message enters these lists through the reloads that `onSuccess`
 * starts. The hook fixes the room and thread to reload, while each call names the room to post to,
 * so both have to mean the same room.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { getSendMessageWithRichTextUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys, refetchEntries } from '@/api/queryKeys';
import type { ChatMessage } from '@/content/chatTypes';
import type { TipTapDoc } from '@/richtext/types';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import { getChatMessageDocumentToSend } from './chatMessageDocument';

export type SendChatMessageInput = {
  /** Signed ids of the uploads; without a list, the body carries no `attachments`. */
  attachments?: string[];
  body: TipTapDoc;
  chatParticipantId: number | string;
  chatRoomUuid: string;
};

/** Sends a message to a room, or a reply to a thread when `parentMessageId` is given. */
export function useSendChatMessageWithRichText({
  messageId,
  parentMessageId,
}: {
  /** The room's uuid. */
  messageId: string;
  parentMessageId?: number | null;
}) {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const { currentCommunityMember } = useCommunityMemberContext();
  const { mutateAsync, isPending } = useMutation({
    // The document is prepared at send time with the member's editor flag, which is undefined
    // until a member is known.
    mutationFn: ({ attachments, body, chatParticipantId, chatRoomUuid }: SendChatMessageInput) => {
      const document = getChatMessageDocumentToSend(
        body,
        currentCommunityMember?.features?.rich_text_editor_rn_enabled,
      );
      // Optional fields are left out instead of being sent empty. A plain message in a room has no
      // `parent_message_id`; a reply to message 8020 carries `parent_message_id: 8020`. The
      // participant id goes out as a string even when given as a number.
      const request = {
        ...(parentMessageId ? { parent_message_id: parentMessageId } : {}),
        chat_room_participant_id: String(chatParticipantId),
        rich_text_body: { ...(attachments ? { attachments } : {}), body: document },
      };
      return fetchRequest<ChatMessage>(
        getSendMessageWithRichTextUrl({ communityId, chatRoomUuid }),
        { method: 'POST', body: JSON.stringify(request) },
        true,
      );
    },
    // The reloads are not awaited, so `sendChatMessage` can resolve before the new message is in a
    // list.
    onSuccess: () => {
      void refetchEntries(queryClient, queryKeys.getChatRoomMessages(communityId, messageId));
      // A reply also changes the thread's own list, which has a key of its own; the room's list is
      // reloaded in both cases.
      if (parentMessageId) {
        void refetchEntries(
          queryClient,
          queryKeys.getChatRoomMessages(communityId, messageId, parentMessageId),
        );
      }
      void refetchEntries(queryClient, queryKeys.getMessages(communityId));
    },
  });
  return { sendChatMessage: mutateAsync, isLoading: isPending };
}
