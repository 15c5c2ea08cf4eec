import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ChatMessage, ChatRoom } from '@/content/chatTypes';
import type { PickedAttachment } from '@/richtext/attachments/types';
import type { TipTapDoc } from '@/richtext/types';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import { useEditChatRoomMessage } from '../requests/useEditChatRoomMessage';
import { useSendChatMessageWithRichText } from '../requests/useSendChatMessageWithRichText';
import { updateChatRoomMessagesCache } from '../socket/updateChatRoomMessagesCache';

import { buildLocalChatMessage } from './chatRoomTemplateHelpers';

export type SendChatRoomMessage = (message: {
  body: TipTapDoc;
  /** Signed ids of the uploads, as the server takes them. */
  signedIds: string[];
  /** The uploads as picked, for the copy shown until the server's arrives. */
  attachments: readonly PickedAttachment[];
}) => Promise<void>;

export type EditChatRoomMessage = (message: ChatMessage, body: TipTapDoc) => Promise<unknown>;

export type ChatRoomMessageRequests = {
  sendMessage: SendChatRoomMessage;
  editMessage: EditChatRoomMessage;
};

/** Sending to and editing in one room; a sent message shows at once, before the room reloads. */
export function useChatRoomMessageRequests(
  chatDetails: ChatRoom | null | undefined,
): ChatRoomMessageRequests {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const chatRoomUuid = chatDetails?.uuid ?? '';
  const { sendChatMessage } = useSendChatMessageWithRichText({ messageId: chatRoomUuid });
  // Each edit names its message, so the hook needs none of its own.
  const { editChatMessage } = useEditChatRoomMessage({ chatRoomUuid, messageId: 0 });

  const sendMessage = useCallback<SendChatRoomMessage>(
    async ({ body, signedIds, attachments }) => {
      const participantId = chatDetails?.current_participant?.id;
      const sent = await sendChatMessage({
        chatRoomUuid,
        body,
        attachments: signedIds,
        chatParticipantId: participantId === undefined ? '' : String(participantId),
      });
      updateChatRoomMessagesCache(
        buildLocalChatMessage({ chatDetails, body, attachments, sentMessageId: sent?.id }),
        queryClient,
        communityId,
        chatRoomUuid,
      );
    },
    [chatDetails, chatRoomUuid, communityId, queryClient, sendChatMessage],
  );

  const editMessage = useCallback<EditChatRoomMessage>(
    (message, body) =>
      editChatMessage({
        body,
        messageId: message.id,
        parentMessageId: message.parent_message_id ?? undefined,
      }),
    [editChatMessage],
  );

  return { sendMessage, editMessage };
}
