/*
 * Renders a room's member list with a search box. The typed text goes back to the input at once,
 * while a second, delayed copy of it drives the filter. The participants from the hook are mapped
 * to list items, filtered by that copy and sorted by status. A spinner takes the list's place
 * during the first load; errors and refetching are left to the template.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MemberListTemplate, type MemberListItem } from '@/content/memberList/index';
import type { RootStackParamList } from '@/content/routes';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import { Spinner } from '@/ui/button/Spinner';
import { Container } from '@/ui/layout/Container';

import { sortByOnlineStatus } from './sortByOnlineStatus';
import { useChatRoomParticipants } from './useChatRoomParticipants';

export const CHAT_MEMBERS_SEARCH_DELAY_MS = 300;

/** The first 20 members of a room, filtered by name as typed, the online ones first. */
export function ChatMembersScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ChatMembers'>) {
  const { chatRoomUuid } = route.params;
  const communityId = useCurrentCommunityId();
  const [searchText, setSearchText] = useState('');
  const [debouncedText, setDebouncedText] = useState('');
  // Each keystroke clears the pending timer and starts a new one, so the filter text changes only
  // after 300 ms without typing. The cleanup also drops the timer on unmount.
  useEffect(() => {
    const timer = setTimeout(() => setDebouncedText(searchText), CHAT_MEMBERS_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searchText]);
  const { chatRoomParticipants, isLoading, error, refetch, isRefetching } = useChatRoomParticipants(
    {
      chatRoomUuid,
      communityId,
    },
  );

  // A null name becomes an empty string, so such a member shows under an empty search and drops
  // out once anything is typed. Sorting works in place, but on the new array made by map and
  // filter, so the hook's list keeps its order.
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

  // "No members" only once the participants have loaded.
  if (isLoading) {
    return (
      <Container noPadding>
        <View style={styles.loading} accessibilityLabel="Loading Members">
          <Spinner size="large" />
        </View>
      </Container>
    );
  }

  return (
    <Container noPadding>
      <MemberListTemplate
        members={members}
        searchText={searchText}
        onSearchTextChange={setSearchText}
        error={error}
        refetch={refetch}
        isRefetching={isRefetching}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
