/*
 * Saves a changed chat message optimistically. The mutation first writes the edited copy into the
 * React Query cache list holding the message, then sends the same document by PATCH. The copy from
 * before the edit is kept in the closure of the call, so a failed request can put it back. A
 * successful one reloads the room's details, its messages and the community's message list, which
 * replaces the local guess with the server's data.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { getEditChatRoomMessageUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys, refetchEntries } from '@/api/queryKeys';
import type { ChatMessage, ChatMessagesCache } from '@/content/chatTypes';
import type { TipTapDoc } from '@/richtext/types';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import {
  findCachedChatMessage,
  getUpdatedChangedChatRoomMessageCache,
} from '../messages/chatMessagesCache';
import { getEditedChatMessage } from '../messages/chatMessageUpdates';

import { getChatMessageDocumentToSend } from './chatMessageDocument';

export type EditChatRoomMessageInput = {
  body: TipTapDoc;
  /** The edited message; without it, the hook's `messageId`. */
  messageId?: number;
  /** The thread it stands in; without it, the hook's `parentMessageId`. */
  parentMessageId?: number | null;
};

/**
 * Edits one message of a room or of a thread: the hook's `messageId` (0 while none is edited), or
 * the one a call names.
 */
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
  const { mutateAsync, isPending } = useMutation({
    // The defaults apply only to `undefined`. A call that passes `parentMessageId: null` therefore
    // keeps null and does not fall back to the hook's thread.
    mutationFn: async ({
      body,
      messageId: editedId = messageId,
      parentMessageId: threadId = parentMessageId,
    }: EditChatRoomMessageInput) => {
      // The update and the rollback must both use this key, or the old message would be put back
      // into a different list.
      const ownKey = queryKeys.getChatRoomMessages(communityId, chatRoomUuid, threadId);
      const document = getChatMessageDocumentToSend(
        body,
        currentCommunityMember?.features?.rich_text_editor_rn_enabled,
      );
      const before = findCachedChatMessage(
        queryClient.getQueryData<ChatMessagesCache>(ownKey),
        editedId,
      );
      // Without a cached message there is nothing to show early: `edited` stays undefined, both
      // cache writes are skipped and the PATCH still goes out.
      const edited = before && getEditedChatMessage(before, document, new Date().toISOString());
      if (edited) {
        queryClient.setQueryData<ChatMessagesCache>(ownKey, (oldData) =>
          getUpdatedChangedChatRoomMessageCache({
            messageId: editedId,
            oldData,
            update: () => edited,
          }),
        );
      }
      // The PATCH carries the attachments beside the text, named by the signed ids of the cached
      // message; entries without a string id are dropped.
      const attachments = (before?.rich_text_body?.attachments ?? [])
        .map((attachment) => attachment?.signed_id)
        .filter((signedId): signedId is string => typeof signedId === 'string');
      try {
        return await fetchRequest<ChatMessage>(
          getEditChatRoomMessageUrl({ messageId: editedId, communityId, chatRoomUuid }),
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
              messageId: editedId,
              oldData,
              // `edited_at` identifies this edit. If the list now holds a message stamped by the
              // server or by a later edit, the stamps differ and that newer message stays.
              update: (message) => (message.edited_at === edited.edited_at ? before : message),
            }),
          );
        }
        // Thrown again so that `editChatMessage` rejects for its caller and `onSuccess` does not
        // run.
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
