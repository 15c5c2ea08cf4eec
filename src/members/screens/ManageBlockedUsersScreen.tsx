/*
 * Draws the list held by the blocked users context and removes a member from it when a row is
 * pressed. The screen keeps no state of its own, so rows and the empty text follow the context.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { useBlockedUsersContext } from '@/state/BlockedUsersProvider';
import { CannotShowBoundary } from '@/ui/errors/CannotShowBoundary';
import { Container } from '@/ui/layout/Container';
import { Display } from '@/ui/text/Display';

import { BlockedUserRow } from '../profile/BlockedUserRow';

/** The members blocked on this device, oldest first; unblocking needs no confirmation. */
export function ManageBlockedUsersScreen() {
  // The community member id is both the row's key and the handle for removal, so an id must not
  // appear twice in the list.
  const { blockedUsers, removeUserFromBlockedList } = useBlockedUsersContext();
  return (
    <Container justifyContent="flex-start">
      <View style={styles.column}>
        <FlatList
          data={blockedUsers}
          keyExtractor={(user) => String(user.communityMemberId)}
          renderItem={({ item }) => (
            <CannotShowBoundary>
              <BlockedUserRow
                user={item}
                onPressBlock={() => removeUserFromBlockedList(item.communityMemberId)}
              />
            </CannotShowBoundary>
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Display>{t('account.emptyList')}</Display>
            </View>
          }
        />
      </View>
    </Container>
  );
}

/**
 * The column takes the full remaining height, which gives the list a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  column: { width: '100%', flex: 1, paddingTop: 20 },
  empty: { margin: 16, marginTop: 16 },
});
