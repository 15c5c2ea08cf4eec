import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/api/queryKeys';
import type { ChatMessage, ChatMessagesCache } from '@/content/chatTypes';

import { getUpdatedNewChatRoomMessageCache } from '../messages/chatMessagesCache';

/** Puts a new message at the bottom of a room's cached list, as it stands at this moment. */
export function updateChatRoomMessagesCache(
  chatMessage: ChatMessage,
  queryClient: QueryClient,
  communityId: number,
  chatRoomUuid: string,
): void {
  queryClient.setQueryData<ChatMessagesCache>(
    queryKeys.getChatRoomMessages(communityId, chatRoomUuid),
    (oldData) => getUpdatedNewChatRoomMessageCache({ chatMessage, oldData }),
  );
}
