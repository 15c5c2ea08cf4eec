import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useCreateChatRoom } from '@/chat/newChat/useCreateChatRoom';
import { t } from '@/i18n/i18n';
import { useReportContentApi } from '@/posts/options/useReportContentApi';
import { useGetMe } from '@/state/api';
import { useBlockedUsersContext } from '@/state/BlockedUsersProvider';
import { handleApiError } from '@/state/handleApiError';
import { logOutAndRestart } from '@/state/logOutAndRestart';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import { useSubmitOnce } from '@/state/useSubmitOnce';

import { useDeactivateAccountApi } from './api';
import type { MemberProfile } from './types';

/** The room opens this long after the profile has gone back, once the stack has settled. */
export const OPEN_CHAT_ROOM_DELAY_MS = 500;

export type AccountActions = {
  /** The signed-in user administers the community. */
  isAdmin: boolean;
  isBlocked: boolean;
  toggleBlock: () => void;
  /** Opens a direct room with the member; `onLeave` runs just before the profile goes back. */
  openChat: (onLeave?: () => void) => Promise<void>;
  /** Set from the press until the page has left for the room, or the request has failed. */
  isCreatingChat: boolean;
  /** Reports the member; `onReported` runs once the server took the report. */
  report: (onReported: () => void) => Promise<void>;
  /** Deletes the own account; `onDeleted` runs once the server took it, before the log-out. */
  deactivate: (onDeleted: () => void) => Promise<void>;
  isDeactivating: boolean;
  logOut: () => void;
};

/** What a profile page does with its member (`undefined` while the profile loads). */
export function useAccountActions(account: MemberProfile | undefined): AccountActions {
  const navigation = useNavigation();
  const communityId = useCurrentCommunityId();
  const { reportContent } = useReportContentApi();
  const { createChatRoom } = useCreateChatRoom();
  const { isUserBlocked, addUserToBlockedList, removeUserFromBlockedList } =
    useBlockedUsersContext();
  const { deactivateAccount, isLoading: isDeactivating } = useDeactivateAccountApi();
  // The signed-in user of the session's shared entry, read once the page shows.
  const isAdmin = !!useGetMe({ enabled: account !== undefined }).meData?.admin;

  const [isCreatingChat, setIsCreatingChat] = useState(false);

  const { submit: openChat } = useSubmitOnce(async (onLeave?: () => void) => {
    // Still set once the room is open: the page is leaving.
    if (!account || isCreatingChat) return;
    setIsCreatingChat(true);
    try {
      const answer = await createChatRoom({
        chatRoom: { kind: 'direct', community_member_ids: [account.id] },
      });
      const room = answer?.chat_room;
      if (!room) throw new Error('The answer holds no chat room.');
      onLeave?.();
      navigation.goBack();
      setTimeout(
        () => navigation.navigate('ChatRoomScreen', { message: room }),
        OPEN_CHAT_ROOM_DELAY_MS,
      );
    } catch {
      setIsCreatingChat(false);
    }
  });

  const isBlocked = account !== undefined && isUserBlocked(account.id);
  const toggleBlock = () => {
    if (!account) return;
    if (isBlocked) {
      removeUserFromBlockedList(account.id);
    } else {
      addUserToBlockedList({
        avatarUrl: account.avatar_url,
        communityMemberId: account.id,
        name: account.name,
      });
    }
  };

  const { submit: report } = useSubmitOnce(async (onReported: () => void) => {
    if (!account) return;
    try {
      await reportContent({
        communityId,
        contentId: account.id,
        contentType: 'CommunityMember',
        reason: 'user',
      });
    } catch {
      handleApiError({ errorMessage: t('errors.somethingWentWrong') });
      return;
    }
    onReported();
  });

  const { submit: deactivate } = useSubmitOnce(async (onDeleted: () => void) => {
    try {
      await deactivateAccount();
    } catch {
      handleApiError({ errorMessage: t('errors.somethingWentWrong') });
      return;
    }
    onDeleted();
    await logOutAndRestart();
  });

  return {
    isAdmin,
    isBlocked,
    toggleBlock,
    openChat,
    isCreatingChat,
    report,
    deactivate,
    isDeactivating,
    logOut: () => void logOutAndRestart(),
  };
}
