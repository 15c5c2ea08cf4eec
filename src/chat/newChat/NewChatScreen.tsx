/*
 * Runs the New Message screen: it holds the search text and the selection, and leaves the drawing
 * to NewChatTemplate. Text changes feed the member search, and presses on rows and chips go
 * through one toggle. The Create button lives in the navigation header, so an effect passes it the
 * current selection state and submit function. A created room then takes this screen's place in
 * the stack.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useMembersSearch, type MemberListItem } from '@/content/memberList/index';
import { useGetCurrentCommunityMemberApi } from '@/state/api';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import { useSubmitOnce } from '@/state/useSubmitOnce';

import { NewChatHeaderRight } from './NewChatHeader';
import { NewChatTemplate } from './NewChatTemplate';
import { useCreateChatRoom } from './useCreateChatRoom';

/** Toggles a member in the picking-ordered selection. */
export function toggleSelectedMember(
  selected: readonly MemberListItem[],
  member: MemberListItem,
): MemberListItem[] {
  // Members are matched by id, as a new search may bring a new object for the same person. With
  // [A, B] picked, toggling A gives [B], and toggling A again gives [B, A], so a member picked
  // again goes to the end.
  return selected.some((entry) => entry.id === member.id)
    ? selected.filter((entry) => entry.id !== member.id)
    : [...selected, member];
}

/** Search, pick one member for a direct chat or several for a group, and open the new room. */
export function NewChatScreen() {
  const navigation = useNavigation();
  const communityId = useCurrentCommunityId();
  const [searchText, setSearchText] = useState('');
  const [selectedMembers, setSelectedMembers] = useState<MemberListItem[]>([]);
  const { data: currentMember } = useGetCurrentCommunityMemberApi({ enabled: true });
  const { members, isLoading, error, refetch, isRefetching } = useMembersSearch({
    searchText,
    communityId,
  });
  const { createChatRoom } = useCreateChatRoom();

  const listedMembers = useMemo(
    () => members.filter((member) => member.id !== currentMember?.id),
    [members, currentMember?.id],
  );

  // The updater form reads the latest selection, so the callback needs no dependencies and keeps
  // its identity.
  const onMemberPress = useCallback(
    (member: MemberListItem) =>
      setSelectedMembers((selected) => toggleSelectedMember(selected, member)),
    [],
  );

  // One picked member makes a "direct" room, two or more a "group_chat". A failure is caught here
  // and only logged, so the screen and the selection stay for another attempt.
  const { submit: create } = useSubmitOnce(async () => {
    try {
      const answer = await createChatRoom({
        chatRoom: {
          kind: selectedMembers.length > 1 ? 'group_chat' : 'direct',
          community_member_ids: selectedMembers.map((member) => Number(member.id)),
        },
      });
      if (answer?.chat_room) {
        navigation.dispatch(StackActions.replace('ChatRoomScreen', { message: answer.chat_room }));
      }
    } catch (error) {
      console.warn('error creating a chat room', error);
    }
  });

  // The header does not render from this component's output, so the button has to be set again
  // whenever the selection or create changes; otherwise it would keep an old state and an old
  // action.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <NewChatHeaderRight isActive={selectedMembers.length > 0} onPress={() => void create()} />
      ),
    });
  }, [navigation, selectedMembers, create]);

  return (
    <NewChatTemplate
      isLoading={isLoading}
      error={error}
      refetch={refetch}
      isRefetching={isRefetching}
      members={listedMembers}
      onMemberPress={onMemberPress}
      onSearchTextChange={setSearchText}
      searchText={searchText}
      selectedMembers={selectedMembers}
    />
  );
}
