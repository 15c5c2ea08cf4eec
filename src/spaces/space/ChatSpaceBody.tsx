/*
 * Looks up the chat room of a space by its `chat_room_uuid` and passes the result, with the
 * membership flag, to the chat screen.
 */
import { useGetChatRoomDetails } from '@/chat/messages/useGetChatRoomDetails';
import { ChatSpaceScreen } from '@/chat/room/ChatSpaceScreen';
import type { Space } from '@/content/spaceTypes';
import { MessagingThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

/** The chat of a chat space, in the chat screens' colours. */
export function ChatSpaceBody({
  space,
  isLoadingPosts,
}: {
  space: Space;
  /**
   * Combined with the room query's own flag, so the chat counts as loading until both are done.
   */
  isLoadingPosts: boolean;
}) {
  const { data: chatDetails, isLoading } = useGetChatRoomDetails({
    chatRoomUuid: space.chat_room_uuid ?? '',
  });
  return (
    <MessagingThemeContextProvider>
      <ChatSpaceScreen
        chatDetails={chatDetails}
        isLoading={isLoadingPosts || isLoading}
        isMember={space.is_member}
      />
    </MessagingThemeContextProvider>
  );
}
