import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { queryKeys, refetchEntries } from '@/api/queryKeys';
import type { ChatMessage } from '@/content/chatTypes';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import { useGetChatRoomMessages } from '../messages/useGetChatRoomMessages';

import { CHAT_ROOM_CHANNEL, parseCableFrame } from './cableProtocol';
import { updateChatRoomMessagesCache } from './updateChatRoomMessagesCache';
import { useWebsocket, type CableMessageEvent } from './useWebsocket';

/** A room's merged message list, kept live by the member channel's "newMessage" frames. */
export function useGetChatRoomMessagesWebSocket({
  chatRoomUuid,
}: {
  chatRoomUuid: string;
  /** Not read: the room's own list is always the one kept live. */
  parentMessageId?: number | null;
}) {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const { messages, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching, error } =
    useGetChatRoomMessages({ chatRoomUuid });
  // The live list: the cached list, followed by the frames' messages until the cache has them.
  const [chatMessages, setChatMessages] = useState<ChatMessage[]>(messages);
  const [cachedMessages, setCachedMessages] = useState(messages);
  if (cachedMessages !== messages) {
    setCachedMessages(messages);
    setChatMessages(messages);
  }

  const onMessageReceived = useCallback(
    (event: CableMessageEvent) => {
      const frame = parseCableFrame(event.data);
      const message = frame?.event === 'newMessage' ? frame.json_message : undefined;
      if (!message || message.chat_room_uuid !== chatRoomUuid) return;
      void refetchEntries(queryClient, queryKeys.getChatRoomMessages(communityId, chatRoomUuid));
      void refetchEntries(queryClient, queryKeys.getMessages(communityId));
      void refetchEntries(queryClient, queryKeys.getChatRoomDetails(communityId, chatRoomUuid));
      // A thread reply belongs to its thread; the refetches bring the room its new reply count.
      if (message.parent_message_id) return;
      setChatMessages((current) => [...current, message]);
      updateChatRoomMessagesCache(message, queryClient, communityId, chatRoomUuid);
    },
    [chatRoomUuid, communityId, queryClient],
  );
  // Messages sent while the socket was down arrive with the reload; the merge shows each once.
  const onReconnect = useCallback(() => {
    if (!chatRoomUuid) return;
    void refetchEntries(queryClient, queryKeys.getChatRoomMessages(communityId, chatRoomUuid));
  }, [chatRoomUuid, communityId, queryClient]);
  const { ws } = useWebsocket({ channel: CHAT_ROOM_CHANNEL, onMessageReceived, onReconnect });

  return {
    chatMessages,
    fetchNextPageMessages: fetchNextPage,
    hasNextPageMessages: hasNextPage,
    isRefetchingMessages: isRefetching,
    isLoading,
    messagesError: error,
    refetchMessages: refetch,
    ws,
  };
}
