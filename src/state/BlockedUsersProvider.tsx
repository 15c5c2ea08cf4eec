import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { usePersistentState } from './usePersistentState';

/** A member blocked on this device; nothing of it is sent to the server. */
export type BlockedUser = {
  avatarUrl?: string | null;
  communityMemberId: number;
  name: string;
};

/** What the filters read of a post or a comment. */
export type AuthoredRecord = { author?: { community_member_id?: number | null } | null };
/** What the filter reads of a chat room. */
export type PreviewedRoom = {
  other_participants_preview?: readonly { community_member_id?: number | null }[] | null;
};

export type BlockedUsersContextValue = {
  blockedUsers: BlockedUser[];
  setBlockedUsers: (blockedUsers: BlockedUser[]) => void;
  addUserToBlockedList: (blockedUser: BlockedUser) => void;
  removeUserFromBlockedList: (communityMemberId: number) => void;
  isUserBlocked: (communityMemberId: number) => boolean;
  /** Keep-test: true for a post whose author is not blocked. */
  isPostFromBlockedUser: (post: AuthoredRecord) => boolean;
  /** Keep-test: true for a comment whose author is not blocked. */
  isCommentFromBlockedUser: (comment: AuthoredRecord) => boolean;
  /** Keep-test: false only for a room whose previewed other participants are all blocked. */
  isMessageFromBlockedUser: (chatRoom: PreviewedRoom) => boolean;
};

const NO_BLOCKED_USERS: BlockedUser[] = [];

const BlockedUsersContext = createContext<BlockedUsersContextValue | null>(null);

export function BlockedUsersProvider({ children }: { children: ReactNode }) {
  const [blockedUsers, setBlockedUsers] = usePersistentState<BlockedUser[]>(
    'blocked-users',
    NO_BLOCKED_USERS,
  );

  const addUserToBlockedList = useCallback(
    (blockedUser: BlockedUser) =>
      setBlockedUsers((list) =>
        // A second tap before the row has re-rendered must not list the member twice.
        list.some((entry) => entry.communityMemberId === blockedUser.communityMemberId)
          ? list
          : [...list, blockedUser],
      ),
    [setBlockedUsers],
  );
  const removeUserFromBlockedList = useCallback(
    (communityMemberId: number) =>
      setBlockedUsers((list) =>
        list.filter((entry) => entry.communityMemberId !== communityMemberId),
      ),
    [setBlockedUsers],
  );

  const value = useMemo<BlockedUsersContextValue>(() => {
    const blockedIds = new Set(blockedUsers.map((entry) => entry.communityMemberId));
    const isBlocked = (id: number | null | undefined) =>
      id !== null && id !== undefined && blockedIds.has(id);
    const isAuthorKept = (record: AuthoredRecord) => !isBlocked(record.author?.community_member_id);
    return {
      blockedUsers,
      setBlockedUsers,
      addUserToBlockedList,
      removeUserFromBlockedList,
      isUserBlocked: isBlocked,
      isPostFromBlockedUser: isAuthorKept,
      isCommentFromBlockedUser: isAuthorKept,
      isMessageFromBlockedUser: (chatRoom) => {
        const preview = chatRoom.other_participants_preview ?? [];
        // A room without previewed participants holds nobody who could be blocked.
        return (
          preview.length === 0 ||
          preview.some((participant) => !isBlocked(participant.community_member_id))
        );
      },
    };
  }, [blockedUsers, setBlockedUsers, addUserToBlockedList, removeUserFromBlockedList]);

  return <BlockedUsersContext.Provider value={value}>{children}</BlockedUsersContext.Provider>;
}

export function useBlockedUsersContext(): BlockedUsersContextValue {
  const value = useContext(BlockedUsersContext);
  if (value === null) throw new Error('This component must be inside BlockedUsersProvider');
  return value;
}
