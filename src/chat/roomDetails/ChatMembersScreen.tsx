import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';

import type { RootStackParamList } from '../../app/navigation/routes';
import { MemberListTemplate, type MemberListItem } from '../../members/list';
import { useCurrentCommunityId } from '../../state/useCurrentCommunityId';
import { Container } from '../../ui/layout/Container';
import { useChatRoomParticipants } from './useChatRoomParticipants';
import { sortByOnlineStatus } from './sortByOnlineStatus';

export const CHAT_MEMBERS_SEARCH_DELAY_MS = 300;

/** The first 20 members of a room, filtered by name as typed, the online ones first. */
export function ChatMembersScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ChatMembers'>) {
  const { chatRoomUuid } = route.params;
  const communityId = useCurrentCommunityId();
  const [searchText, setSearchText] = useState('');
  const [debouncedText, setDebouncedText] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setDebouncedText(searchText), CHAT_MEMBERS_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searchText]);
  const { chatRoomParticipants } = useChatRoomParticipants({ chatRoomUuid, communityId });

  const members = useMemo<MemberListItem[]>(() => {
    const text = debouncedText.toLowerCase();
    return chatRoomParticipants
      .map((participant) => ({
        id: participant.community_member_id,
        name: participant.name ?? '',
        avatar_url: participant.avatar_url,
        headline: participant.headline,
        status: participant.status,
      }))
      .filter((member) => member.name.toLowerCase().includes(text))
      .sort(sortByOnlineStatus);
  }, [chatRoomParticipants, debouncedText]);

  return (
    <Container noPadding>
      <MemberListTemplate
        members={members}
        searchText={searchText}
        onSearchTextChange={setSearchText}
      />
    </Container>
  );
}
