/*
 * Connects a chat space to the shared room view: the room's uuid selects the message feed, the
 * reaction handler and the send and edit requests, and all of them are handed to the template.
 * Gaining focus or getting another uuid asks for the messages again.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ChatRoom } from '@/content/chatTypes';

import { useGetChatRoomMessagesWebSocket } from '../socket/useGetChatRoomMessagesWebSocket';

import { ChatRoomTemplate } from './ChatRoomTemplate';
import { useChatRoomMessageRequests } from './useChatRoomMessageRequests';
import { useReactionToggle } from './useReactionToggle';

export type ChatSpaceScreenProps = {
  chatDetails: ChatRoom | null | undefined;
  isLoading: boolean;
  /**
   * False replaces the composer by the notice; the messages are still loaded and shown.
   */
  isMember: boolean;
};

/** The live room of a chat space; it reloads its messages each time the space comes back. */
export function ChatSpaceScreen({ chatDetails, isLoading, isMember }: ChatSpaceScreenProps) {
  const route = useRoute();
  const params = route.params as { space?: { name?: string | null } } | undefined;
  const roomName = params?.space?.name ?? '';
  // Stays empty until the room's details are there, and the hooks below run with it in the
  // meantime.
  const uuid = chatDetails?.uuid ?? '';

  const {
    chatMessages,
    fetchNextPageMessages,
    isLoading: isLoadingMessages,
    isRefetchingMessages,
    messagesError,
    refetchMessages,
  } = useGetChatRoomMessagesWebSocket({ chatRoomUuid: uuid });
  const onPressReaction = useReactionToggle({ chatRoomUuid: uuid });
  const { sendMessage, editMessage } = useChatRoomMessageRequests(chatDetails);

  useFocusEffect(
    useCallback(() => {
      // Without a room there is nothing to reload. When the uuid arrives while the screen has
      // focus, the callback changes and the effect runs again.
      if (uuid) void refetchMessages();
      // Only a new focus or a new room reloads; the refetch function may change identity.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [uuid]),
  );

  // The skeleton stays until both the details and the messages have loaded.
  return (
    <ChatRoomTemplate
      chatMessages={chatMessages}
      editMessage={editMessage}
      fetchNextPageMessages={fetchNextPageMessages}
      isFetchingMore={isRefetchingMessages}
      isLoading={isLoading || isLoadingMessages}
      keyboardVerticalOffsetForIos={-60}
      loadError={messagesError}
      onPressReaction={onPressReaction}
      refetchMessages={refetchMessages}
      roomName={roomName}
      sendMessage={sendMessage}
      shouldShowNotMemberMessage={!isMember}
    />
  );
}
