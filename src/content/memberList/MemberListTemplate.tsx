/*
 * Stacks a search field over a member list and passes both what the caller supplies. It keeps no
 * search state: typed text leaves through onSearchTextChange and returns as searchText, and the
 * members shown are whatever the caller passes for that text. Its own work is the tap: the list
 * hands back the pressed member and openProfile turns it into a navigation to the member screen
 * inside the modal navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { MemberSearchField } from './MemberSearchField';
import { MembersList } from './MembersList';
import type { MemberListItem } from './types';

export type MemberListTemplateProps = {
  isGridLayout?: boolean;
  isLoading?: boolean;
  isLoadingMore?: boolean;
  isRefetching?: boolean;
  loadMore?: () => void;
  members: readonly MemberListItem[];
  onSearchTextChange: (text: string) => void;
  refetch?: () => unknown;
  /** The failure of the members' load, shown with a Retry in place of the empty text. */
  error?: unknown;
  searchText: string;
};

/** A member search field above the members; a tap opens the member's profile as a modal. */
export function MemberListTemplate({
  isGridLayout = false,
  isLoading = false,
  isLoadingMore = false,
  isRefetching = false,
  loadMore,
  members,
  onSearchTextChange,
  refetch,
  error,
  searchText,
}: MemberListTemplateProps) {
  const navigation = useNavigation();
  const openProfile = useCallback(
    (member: MemberListItem) => {
      // The id travels as text, so without this check a row lacking one would open a profile for
      // the literal "undefined" or "null". An id of 0 still passes.
      if (member.id === undefined || member.id === null) return;
      navigation.navigate('ModalNavigator', {
        screen: 'ModalMemberScreen',
        params: { memberId: String(member.id), isModal: true },
      });
    },
    [navigation],
  );

  return (
    <View style={styles.frame}>
      <MemberSearchField
        searchText={searchText}
        onSearchTextChange={onSearchTextChange}
        style={styles.search}
      />
      <MembersList
        isGridLayout={isGridLayout}
        isLoading={isLoading}
        isLoadingMore={isLoadingMore}
        isRefetching={isRefetching}
        loadMore={loadMore}
        members={members}
        onPressMember={openProfile}
        refetch={refetch}
        error={error}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
  search: { paddingBottom: 8 },
});
