/*
 * Reduces the server's answer about unread rooms to a number, and gathers the chat hooks under one
 * import path. The count hook takes the community id from app state and puts it in both the query
 * key and the URL, so another community gets its own cache entry and request. The re-exports below
 * add no logic of their own.
 */
import { useQuery } from '@tanstack/react-query';

import { getUnreadChatRoomsUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { ChatRoom } from '@/content/chatTypes';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

type UnreadChatRoomsAnswer = { chat_rooms?: Pick<ChatRoom, 'uuid'>[] };

/** How many chat rooms of the current community have unread messages. */
export function useGetUnreadChatRoomsCount() {
  const communityId = useCurrentCommunityId();
  // Community id 0 keeps the query disabled, so no request goes out until a real community is set.
  const { data, isLoading } = useQuery({
    queryKey: queryKeys.getUnreadChatRooms(communityId),
    queryFn: () =>
      fetchRequest<UnreadChatRoomsAnswer>(getUnreadChatRoomsUrl({ communityId }), {}, true),
    enabled: communityId !== 0,
  });
  const rooms = data?.chat_rooms;
  // An answer that is still loading, failed or came without a list counts as 0; a list of three
  // rooms gives 3.
  return { unreadChatRoomsCount: Array.isArray(rooms) ? rooms.length : 0, isLoading };
}

// The room's messages and details, and the writes on messages, each in a file of its own.
export { useGetChatRoomDetails } from './messages/useGetChatRoomDetails';
export { useGetChatRoomMessages } from './messages/useGetChatRoomMessages';
export { useChatReactionsApi, useRemoveChatReactionsApi } from './requests/useChatReactionsApi';
export { useDeleteChatRoomMessage } from './requests/useDeleteChatRoomMessage';
export { useEditChatRoomMessage } from './requests/useEditChatRoomMessage';
export { useSendChatMessageWithRichText } from './requests/useSendChatMessageWithRichText';
export { useCreateChatRoom } from './newChat/useCreateChatRoom';
export { useChatRoomParticipants } from './roomDetails/useChatRoomParticipants';
export { useEditChatRoomDetails } from './roomDetails/useEditChatRoomDetails';
export { useLeaveChatRoom } from './roomDetails/useLeaveChatRoom';
export { useMuteChatRoom } from './roomDetails/useMuteChatRoom';
