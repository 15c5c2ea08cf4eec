/*
 * Sends the request that creates a chat room and, once it succeeds, updates what depends on it.
 * Callers await createChatRoom for the server's answer; a failed request rejects that promise and
 * skips the success steps.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { createChatRoomUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys, refetchEntries } from '@/api/queryKeys';
import type { ChatRoom } from '@/content/chatTypes';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import {
  UserEngagementPointsPerAction,
  useUserEngagementScoreContext,
} from '@/state/UserEngagementProvider';

export type ChatRoomKind = 'direct' | 'group_chat';

export type CreateChatRoomBody = {
  kind: ChatRoomKind;
  /** Community member ids in picking order; the creator is not among them. */
  community_member_ids: number[];
};

/**
 * The room is optional in the answer, so NewChatScreen checks for it before opening the room.
 */
export type CreateChatRoomAnswer = { chat_room?: ChatRoom };

/** Creates a direct or group room; the rooms list loads again and the engagement score grows. */
export function useCreateChatRoom() {
  const queryClient = useQueryClient();
  const { addUserEngagementPoints } = useUserEngagementScoreContext();
  const communityId = useCurrentCommunityId();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ chatRoom }: { chatRoom: CreateChatRoomBody }) =>
      fetchRequest<CreateChatRoomAnswer>(
        createChatRoomUrl({ communityId }),
        { method: 'POST', body: JSON.stringify({ chat_room: chatRoom }) },
        true,
      ),
    // The reload is not awaited: createChatRoom resolves without waiting for the list, so the new
    // room can open at once. Points are added here so that a failed attempt earns none.
    onSuccess: () => {
      void refetchEntries(queryClient, queryKeys.getMessages(communityId));
      addUserEngagementPoints(UserEngagementPointsPerAction.CreatingADM);
    },
  });
  return { createChatRoom: mutateAsync, isLoading: isPending };
}
