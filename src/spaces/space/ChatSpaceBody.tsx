import { useGetChatRoomDetails } from '../../chat/messages/useGetChatRoomDetails';
import { MessagingThemeContextProvider } from '../../ui/theme/ThemeContextProvider';
import type { Space } from '../types';
import { ChatSpaceStandIn } from './ChatSpaceStandIn';

/** The chat of a chat space, in the chat screens' colours. */
export function ChatSpaceBody({
  space,
  isLoadingPosts,
}: {
  space: Space;
  isLoadingPosts: boolean;
}) {
  const { data: chatDetails, isLoading } = useGetChatRoomDetails({
    chatRoomUuid: space.chat_room_uuid ?? '',
  });
  return (
    <MessagingThemeContextProvider>
      <ChatSpaceStandIn
        chatDetails={chatDetails}
        isLoading={isLoadingPosts || isLoading}
        isMember={space.is_member}
      />
    </MessagingThemeContextProvider>
  );
}
