/*
 * Loads a thread's replies through a query and applies the room channel's socket events on top of
 * them. Each event is written twice: to local state, which is what the caller gets, and to the
 * query cache, which other readers share. When the query yields a new list, local state is
 * replaced by it. After a reconnect the thread is fetched again to pick up what the socket missed.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { queryKeys, refetchEntries } from '@/api/queryKeys';
import type { ChatMessage, ChatMessagesCache } from '@/content/chatTypes';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import {
  getUpdatedChangedChatRoomMessageCache,
  getUpdatedDeletedChatRoomMessageCache,
  getUpdatedNewChatRoomMessageCache,
} from '../messages/chatMessagesCache';
import { useGetChatRoomMessages } from '../messages/useGetChatRoomMessages';
import { getRoomChannelIdentifier, parseCableFrame } from '../socket/cableProtocol';
import { useWebsocket, type CableMessageEvent } from '../socket/useWebsocket';

/** A thread's replies, kept live by the room channel's new and deleted messages. */
export function useChatThreadWebSocket({
  chatRoomUuid,
  parentMessageId,
}: {
  chatRoomUuid: string;
  parentMessageId: number;
}) {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const { messages, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching, error } =
    useGetChatRoomMessages({ chatRoomUuid, parentMessageId });
  const [chatMessages, setChatMessages] = useState<ChatMessage[]>(messages);
  const [cachedMessages, setCachedMessages] = useState(messages);
  // Adjusts state during render, so a new query result is shown without first painting the old
  // list. This relies on messages keeping its identity while the data is unchanged; a new array on
  // each render would loop.
  if (cachedMessages !== messages) {
    setCachedMessages(messages);
    setChatMessages(messages);
  }

  // Handles one socket frame; frames that do not parse are ignored.
  const onMessageReceived = useCallback(
    (event: CableMessageEvent) => {
      const frame = parseCableFrame(event.data);
      if (!frame) return;
      const threadKey = queryKeys.getChatRoomMessages(communityId, chatRoomUuid, parentMessageId);
      if (frame.event === 'newMessage') {
        // The channel carries the whole room, so both the room and the parent must match. A reply
        // to another thread, or a message outside any thread, stops here.
        const message = frame.json_message;
        if (
          !message ||
          message.chat_room_uuid !== chatRoomUuid ||
          message.parent_message_id !== parentMessageId
        ) {
          return;
        }
        // Removes an entry of the same id before appending, so a repeated event does not list a
        // reply twice: [8101, 8102] plus 8102 stays [8101, 8102], with the newer copy kept.
        setChatMessages((current) => [
          ...current.filter((entry) => entry.id !== message.id),
          message,
        ]);
        queryClient.setQueryData<ChatMessagesCache>(threadKey, (oldData) =>
          getUpdatedNewChatRoomMessageCache({ chatMessage: message, oldData }),
        );
      } else if (frame.event === 'deletedMessage') {
        // A deletion without a parent does not concern a reply and is skipped. The parent is not
        // compared with parentMessageId: removing an id this thread does not hold changes nothing,
        // and the room's copy of that parent is still brought up to date.
        const { id, parent_message: parent } = frame;
        if (typeof id !== 'number' || !parent) return;
        setChatMessages((current) => current.filter((entry) => entry.id !== id));
        queryClient.setQueryData<ChatMessagesCache>(threadKey, (oldData) =>
          getUpdatedDeletedChatRoomMessageCache({ messageId: id, oldData }),
        );
        // The room's list keeps the parent in its place, with its new reply count.
        queryClient.setQueryData<ChatMessagesCache>(
          queryKeys.getChatRoomMessages(communityId, chatRoomUuid),
          (oldData) =>
            getUpdatedChangedChatRoomMessageCache({
              messageId: parent.id,
              update: () => parent,
              oldData,
            }),
        );
      }
    },
    [chatRoomUuid, communityId, parentMessageId, queryClient],
  );
  const identifier = useMemo(() => getRoomChannelIdentifier(chatRoomUuid), [chatRoomUuid]);
  // Frames sent while the socket was down are not relied on to come later; the refetch closes the
  // gap.
  const onReconnect = useCallback(() => {
    void refetchEntries(
      queryClient,
      queryKeys.getChatRoomMessages(communityId, chatRoomUuid, parentMessageId),
    );
  }, [chatRoomUuid, communityId, parentMessageId, queryClient]);
  const { ws } = useWebsocket({ identifier, onMessageReceived, onReconnect });

  // Does nothing on the last page, unlike fetchNextPageMessages, which hands out the query's
  // function unguarded.
  const loadMoreMessages = useCallback(() => {
    if (hasNextPage) void fetchNextPage();
  }, [fetchNextPage, hasNextPage]);

  return {
    chatMessages,
    fetchNextPageMessages: fetchNextPage,
    hasNextPageMessages: hasNextPage,
    isLoading,
    isRefetchingMessages: isRefetching,
    messagesError: error,
    refetchMessages: refetch,
    loadMoreMessages,
    ws,
  };
}
