/*
 * Lays out the New Message screen as a column: the search field, the chips of the picked members
 * and the list of found members. It holds no state and passes the screen's values and callbacks
 * down.
 */
import { StyleSheet, View } from 'react-native';

import { MembersList, type MemberListItem } from '@/content/memberList/index';
import { MemberSearchField } from '@/content/memberList/MemberSearchField';
import { Container } from '@/ui/layout/Container';

import { MembersScrollView } from './MembersScrollView';

export type NewChatTemplateProps = {
  isLoading: boolean;
  members: readonly MemberListItem[];
  /**
   * Chips and list rows share this handler, so a press on either one toggles the same member.
   */
  onMemberPress: (member: MemberListItem) => void;
  onSearchTextChange: (text: string) => void;
  searchText: string;
  /**
   * Kept apart from members: a picked member keeps the chip even when the current search no longer
   * finds them.
   */
  selectedMembers: readonly MemberListItem[];
  /** The failure of the member search, shown with a Retry in place of "No members". */
  error?: unknown;
  refetch?: () => unknown;
  isRefetching?: boolean;
};

/** The member search, the picked members and the found members with check boxes. */
export function NewChatTemplate({
  isLoading,
  members,
  onMemberPress,
  onSearchTextChange,
  searchText,
  selectedMembers,
  error,
  refetch,
  isRefetching,
}: NewChatTemplateProps) {
  return (
    <Container noPadding justifyContent="flex-start">
      <View style={styles.frame}>
        <MemberSearchField searchText={searchText} onSearchTextChange={onSearchTextChange} />
        <MembersScrollView members={selectedMembers} onMemberPress={onMemberPress} />
        <MembersList
          members={members}
          onPressMember={onMemberPress}
          selectable
          selectedMembers={selectedMembers}
          isLoadingMore={isLoading}
          error={error}
          refetch={refetch}
          isRefetching={isRefetching}
        />
      </View>
    </Container>
  );
}

/**
 * The frame fills the container, which gives the list the height left under the field and the
 * chips.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
});
