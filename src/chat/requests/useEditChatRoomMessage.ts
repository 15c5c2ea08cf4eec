import { useMutation, useQueryClient } from '@tanstack/react-query';

import { getEditChatRoomMessageUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys, refetchEntries } from '@/api/queryKeys';
import type { TipTapDoc } from '@/richtext/types';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import {
  findCachedChatMessage,
  getUpdatedChangedChatRoomMessageCache,
} from '../messages/chatMessagesCache';
import { getEditedChatMessage } from '../messages/chatMessageUpdates';
import type { ChatMessage, ChatMessagesCache } from '@/content/chatTypes';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import { getChatMessageDocumentToSend } from './chatMessageDocument';

/** Edits one message (`messageId`, 0 while none is edited) of a room or of a thread. */
export function useEditChatRoomMessage({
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
  const { currentCommunityMember } = useCommunityMemberContext();
  const ownKey = queryKeys.getChatRoomMessages(communityId, chatRoomUuid, parentMessageId);
  const { mutateAsync, isPending } = useMutation({
    mutationFn: async ({ body }: { body: TipTapDoc }) => {
      const document = getChatMessageDocumentToSend(
        body,
        currentCommunityMember?.features?.rich_text_editor_rn_enabled,
      );
      const before = findCachedChatMessage(
        queryClient.getQueryData<ChatMessagesCache>(ownKey),
        messageId,
      );
      const edited = before && getEditedChatMessage(before, document, new Date().toISOString());
      if (edited) {
        queryClient.setQueryData<ChatMessagesCache>(ownKey, (oldData) =>
          getUpdatedChangedChatRoomMessageCache({ messageId, oldData, update: () => edited }),
        );
      }
      const attachments = (before?.rich_text_body?.attachments ?? [])
        .map((attachment) => attachment?.signed_id)
        .filter((signedId): signedId is string => typeof signedId === 'string');
      try {
        return await fetchRequest<ChatMessage>(
          getEditChatRoomMessageUrl({ messageId, communityId, chatRoomUuid }),
          {
            method: 'PATCH',
            body: JSON.stringify({ rich_text_body: { body: document, attachments } }),
          },
          true,
        );
      } catch (error) {
        // The text was not changed on the server: show the message as it was, unless a reload
        // has replaced this edit meanwhile.
        if (before && edited) {
          queryClient.setQueryData<ChatMessagesCache>(ownKey, (oldData) =>
            getUpdatedChangedChatRoomMessageCache({
              messageId,
              oldData,
              update: (message) => (message.edited_at === edited.edited_at ? before : message),
            }),
          );
        }
        throw error;
      }
    },
    onSuccess: () => {
      void refetchEntries(queryClient, queryKeys.getChatRoomDetails(communityId, chatRoomUuid));
      void refetchEntries(queryClient, queryKeys.getChatRoomMessages(communityId, chatRoomUuid));
      void refetchEntries(queryClient, queryKeys.getMessages(communityId));
    },
  });
  return { editChatMessage: mutateAsync, isLoading: isPending };
}
