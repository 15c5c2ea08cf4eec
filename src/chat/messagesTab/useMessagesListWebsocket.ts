import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { queryKeys, refetchEntries } from '@/api/queryKeys';
import type { ChatRoom } from '@/content/chatTypes';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import { CHAT_ROOM_CHANNEL, parseCableFrame } from '../socket/cableProtocol';
import { updateChatRoomMessagesCache } from '../socket/updateChatRoomMessagesCache';
import { useWebsocket, type CableMessageEvent } from '../socket/useWebsocket';

import { useMessagesApi } from './useMessagesApi';

/**
 * The rooms list kept live by the member channel: a new message moves its room to the top until
 * the reloaded list arrives with the server's order and counts.
 */
export function useMessagesListWebsocket({ enabled = true }: { enabled?: boolean } = {}) {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const {
    messages,
    dataUpdatedAt,
    isLoading,
    fetchNextPage,
    hasNextPage,
    refetch,
    isRefetching,
    error,
  } = useMessagesApi({ enabled });

  const [displayed, setDisplayed] = useState<ChatRoom[]>(messages);
  // Every load counts, even one equal to the last: the cache then keeps the same list object, and
  // a room moved to the top by a frame must still go back to the server's place.
  const [listed, setListed] = useState({ messages, dataUpdatedAt });
  if (listed.messages !== messages || listed.dataUpdatedAt !== dataUpdatedAt) {
    setListed({ messages, dataUpdatedAt });
    setDisplayed(messages);
  }
  // The frame handler reads the list of the moment the frame arrives, not of its last rebuild.
  const displayedRef = useRef(displayed);
  useEffect(() => {
    displayedRef.current = displayed;
  }, [displayed]);

  const onMessageReceived = useCallback(
    (event: CableMessageEvent) => {
      const frame = parseCableFrame(event.data);
      if (frame?.event !== 'newMessage') return;
      const message = frame.json_message;
      const uuid = message?.chat_room_uuid;
      if (!uuid || !displayedRef.current.some((room) => room.uuid === uuid)) return;
      void refetchEntries(queryClient, queryKeys.getChatRoomMessages(communityId, uuid));
      void refetchEntries(queryClient, queryKeys.getMessages(communityId));
      void refetchEntries(queryClient, queryKeys.getChatRoomDetails(communityId, uuid));
      if (message && Object.keys(message).length > 0) {
        updateChatRoomMessagesCache(message, queryClient, communityId, uuid);
      }
      const moveToTop = (rooms: ChatRoom[]) => {
        const room = rooms.find((entry) => entry.uuid === uuid);
        if (!room) return rooms;
        const moved: ChatRoom = {
          ...room,
          last_message: message,
          unread_messages_count: (room.unread_messages_count ?? 0) + 1,
        };
        return [moved, ...rooms.filter((entry) => entry !== room)];
      };
      displayedRef.current = moveToTop(displayedRef.current);
      setDisplayed(moveToTop);
    },
    [communityId, queryClient],
  );
  const { ws } = useWebsocket({ channel: CHAT_ROOM_CHANNEL, onMessageReceived });

  return {
    messages: displayed,
    refetch,
    ws,
    isLoading,
    fetchNextPage,
    hasNextPage,
    isRefetching,
    error,
  };
}
