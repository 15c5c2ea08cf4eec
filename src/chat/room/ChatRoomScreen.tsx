/*
 * Connects one chat room, named by the route, to the template that draws it. The room's details
 * feed the navigation header and the send and edit requests, while the message list comes from a
 * hook that joins loaded pages with the socket. Marking as read runs beside this and does not wait
 * for either load. The exported themed wrapper is what the navigator mounts.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { RootStackParamList } from '@/content/routes';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import { MessagingThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

import { useGetChatRoomDetails } from '../messages/useGetChatRoomDetails';
import { useGetChatRoomMessagesWebSocket } from '../socket/useGetChatRoomMessagesWebSocket';

import { ChatRoomDetailsTitle } from './ChatRoomDetailsTitle';
import { ChatRoomTemplate } from './ChatRoomTemplate';
import { useChatRoomMessageRequests } from './useChatRoomMessageRequests';
import { useMarkChatRoomAsRead } from './useMarkChatRoomAsRead';
import { useReactionToggle } from './useReactionToggle';

/** A direct or group room, live, marked read once per opening. */
export function ChatRoomScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'ChatRoomScreen'>>();
  // A route without a room gives an empty uuid, which the read marking below checks for.
  const uuid = route.params?.message?.uuid ?? '';
  const communityId = useCurrentCommunityId();
  const { data: chatDetails, isLoading: isLoadingDetails } = useGetChatRoomDetails({
    chatRoomUuid: uuid,
  });

  useEffect(() => {
    // The header is left as it is until the details arrive; it is then set again whenever they
    // change, so a new name or count reaches the title.
    if (!chatDetails) return;
    navigation.setOptions({
      headerTitle: () => (
        <View>
          <ChatRoomDetailsTitle message={chatDetails} />
        </View>
      ),
    });
  }, [chatDetails, navigation]);

  const { markChatRoomAsRead } = useMarkChatRoomAsRead();
  // A ref and not state: it has to outlast re-renders without causing one.
  const markedRoom = useRef('');
  useEffect(() => {
    const opening = `${communityId}/${uuid}`;
    // Community 0 means that none is known yet, so the effect waits and runs again when the id
    // changes. The key holds both ids, for example `1/room-x`, so another room or community on the
    // same mounted screen is marked too.
    if (communityId === 0 || !uuid || markedRoom.current === opening) return;
    // Set before the request starts, so a re-run of the effect while it is pending does not send a
    // second one.
    markedRoom.current = opening;
    // A failure is swallowed: reading the room goes on without it, and no alert is shown.
    markChatRoomAsRead({ communityId: String(communityId), chatRoomUUID: uuid }).catch(
      () => undefined,
    );
  }, [communityId, markChatRoomAsRead, uuid]);

  const {
    chatMessages,
    fetchNextPageMessages,
    isLoading,
    isRefetchingMessages,
    messagesError,
    refetchMessages,
  } = useGetChatRoomMessagesWebSocket({ chatRoomUuid: uuid });
  const onPressReaction = useReactionToggle({ chatRoomUuid: uuid });
  // The details are undefined until loaded; `isLoading` below stays true during that first load.
  const { sendMessage, editMessage } = useChatRoomMessageRequests(chatDetails);

  return (
    <ChatRoomTemplate
      chatMessages={chatMessages}
      editMessage={editMessage}
      fetchNextPageMessages={fetchNextPageMessages}
      hasPaddingBottom
      isFetchingMore={isRefetchingMessages}
      isLoading={isLoadingDetails || isLoading}
      keyboardVerticalOffsetForIos={90}
      loadError={messagesError}
      onPressReaction={onPressReaction}
      refetchMessages={refetchMessages}
      sendMessage={sendMessage}
    />
  );
}

/** The component of the "ChatRoomScreen" route. */
export function ChatRoomScreenWithTheme() {
  // The provider has to be outside the screen, since a component cannot read a context that it
  // provides itself.
  return (
    <MessagingThemeContextProvider>
      <ChatRoomScreen />
    </MessagingThemeContextProvider>
  );
}
