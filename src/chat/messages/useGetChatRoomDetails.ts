/*
 * Loads one chat room's details through a React Query entry keyed by community and room, and hands
 * out the chat_room inside the answer.
 */
import { useQuery } from '@tanstack/react-query';

import { getMessageDetailsUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { ChatRoomDetailsAnswer } from '@/content/chatTypes';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

/** One room's details ({`chat_room`}); idle without a community or a room. */
export function useGetChatRoomDetails({
  chatRoomUuid,
}: {
  chatRoomUuid: string | null | undefined;
}) {
  const communityId = useCurrentCommunityId();
  // An absent room becomes an empty string, so the key, the URL and the enabled test work on one
  // plain string type.
  const uuid = chatRoomUuid ?? '';
  const { data, refetch, isLoading, isFetching } = useQuery({
    queryKey: uuid ? queryKeys.getChatRoomDetails(communityId, uuid) : [],
    queryFn: () =>
      fetchRequest<ChatRoomDetailsAnswer>(
        getMessageDetailsUrl({ communityId, chatRoomUuid: uuid }),
        {},
        true,
      ),
    enabled: communityId !== 0 && uuid !== '',
  });
  // There is no answer until the first load succeeds, so data is undefined until then.
  return { data: data?.chat_room, refetch, isLoading, isFetching };
}
