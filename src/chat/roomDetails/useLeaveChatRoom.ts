import { useMutation, useQueryClient } from '@tanstack/react-query';

import { getRoomParticipantUrlV1 } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys, refetchEntries } from '@/api/queryKeys';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

/** Leaves a room; the rooms list drops its pages and loads again from the first. */
export function useLeaveChatRoom() {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({
      chatParticipantId,
      chatRoomUuid,
    }: {
      chatParticipantId: number;
      chatRoomUuid: string;
    }) =>
      fetchRequest<unknown>(
        getRoomParticipantUrlV1({ communityId, chatRoomUuid, chatParticipantId }),
        { method: 'DELETE' },
        true,
      ),
    onSuccess: () => {
      const key = queryKeys.getMessages(communityId);
      // The rooms list is paged: emptied as pages, so it reloads from the first page only.
      queryClient.setQueriesData({ queryKey: key }, () => ({ pages: [], pageParams: [] }));
      void refetchEntries(queryClient, key);
    },
  });
  return { leaveChatRoom: mutateAsync, isLoading: isPending };
}
