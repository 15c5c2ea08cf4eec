import { useQueryClient } from '@tanstack/react-query';

import { getMessageReactionCreationUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { useOptimisticMutation } from '@/api/optimisticUpdate';
import { queryKeys, refetchEntries } from '@/api/queryKeys';
import type { ChatMessagesCache, Reaction } from '@/content/chatTypes';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import { getUpdatedChangedChatRoomMessageCache } from '../messages/chatMessagesCache';
import { getReactionsAfterAdding, getReactionsAfterRemoving } from '../messages/chatMessageUpdates';

export type ChatReactionRef = { chatRoomUuid: string; parentMessageId?: number | null };
export type ChatReactionInput = { chatRoomMessageId: number; emoji: string };

type ReactionAnswer = { reactions?: Reaction[] };

/**
 * Adding (POST) or removing (DELETE) the member's reaction. The room's list shows the change at
 * once, also from a thread, and goes back on failure; a thread's own list follows the server's
 * answer. Adding and removing one emoji on one message are one entity: they reach the server in
 * tap order.
 */
function useChatReactionMutation(
  { chatRoomUuid, parentMessageId }: ChatReactionRef,
  method: 'POST' | 'DELETE',
) {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const { currentCommunityMember } = useCommunityMemberContext();
  const roomKey = queryKeys.getChatRoomMessages(communityId, chatRoomUuid);
  return useOptimisticMutation({
    entity: ({ chatRoomMessageId, emoji }: ChatReactionInput) =>
      `chat-reaction:${communityId}:${chatRoomUuid}:${chatRoomMessageId}:${emoji}`,
    // As a prefix the room's key reaches its threads' entries too.
    entries: () => [roomKey],
    patch: (client, { chatRoomMessageId, emoji }) => {
      const memberId = Number(currentCommunityMember?.id);
      if (!Number.isFinite(memberId)) return;
      const change = method === 'POST' ? getReactionsAfterAdding : getReactionsAfterRemoving;
      client.setQueryData<ChatMessagesCache>(roomKey, (oldData) =>
        getUpdatedChangedChatRoomMessageCache({
          messageId: chatRoomMessageId,
          oldData,
          update: (message) => ({
            ...message,
            reactions: change(message.reactions, emoji, memberId),
          }),
        }),
      );
    },
    mutationFn: ({ chatRoomMessageId, emoji }: ChatReactionInput) =>
      fetchRequest<ReactionAnswer>(
        getMessageReactionCreationUrl({ communityId, chatRoomUuid }),
        { method, body: JSON.stringify({ chat_room_message: chatRoomMessageId, emoji }) },
        true,
      ),
    onSuccess: () => {
      if (parentMessageId) {
        void refetchEntries(
          queryClient,
          queryKeys.getChatRoomMessages(communityId, chatRoomUuid, parentMessageId),
        );
      }
    },
  });
}

export function useChatReactionsApi(ref: ChatReactionRef) {
  const { mutateAsync, isPending } = useChatReactionMutation(ref, 'POST');
  return { reactToMessage: mutateAsync, isLoading: isPending };
}

export function useRemoveChatReactionsApi(ref: ChatReactionRef) {
  const { mutateAsync, isPending } = useChatReactionMutation(ref, 'DELETE');
  return { removeReactionToMessage: mutateAsync, isLoading: isPending };
}
