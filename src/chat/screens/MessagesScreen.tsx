/*
 * Joins the live rooms list to the template that draws it. The list hook supplies the rooms,
 * paging and error state; the screen itself works out whether messaging counts as enabled and what
 * a refresh does.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { invalidateEntries, queryKeys } from '@/api/queryKeys';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import { MessagesTemplate } from '../messagesTab/MessagesTemplate';
import { useMessagesListWebsocket } from '../messagesTab/useMessagesListWebsocket';

/** The Messages tab: the member's chat rooms, kept live. */
export function MessagesScreen() {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const { currentCommunityMember } = useCommunityMemberContext();
  const { messages, isLoading, fetchNextPage, isRefetching, refetch, error } =
    useMessagesListWebsocket({
      enabled: true,
    });
  // Existing rooms outweigh the member's flag: with the flag off or the member not loaded yet, two
  // rooms still give true, while an empty list gives false.
  const isMessagingEnabled =
    currentCommunityMember?.features?.messaging_enabled === true || messages.length > 0;

  const onRefresh = useCallback(async () => {
    // Both steps are awaited, so the promise handed to the template settles after the reload.
    await invalidateEntries(queryClient, queryKeys.getMessages(communityId));
    await refetch();
  }, [communityId, queryClient, refetch]);

  return (
    <MessagesTemplate
      fetchNextPage={fetchNextPage}
      isLoading={isLoading}
      isMessagingEnabled={isMessagingEnabled}
      isRefetching={isRefetching}
      messages={messages}
      onRefresh={onRefresh}
      error={error}
    />
  );
}
