/*
 * Draws one blocked member as an avatar and a one-line name, with an unblock button at the other
 * end of the row. It keeps no state and does not touch the blocked list itself: a press only calls
 * the caller's handler, so the parent has to remove the member and drop the row.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import type { BlockedUser } from '@/state/BlockedUsersProvider';
import { PhotoProfile } from '@/ui/avatars/PhotoProfile';
import { Button } from '@/ui/button/Button';
import { Display } from '@/ui/text/Display';

/** One member blocked on this device, with the button that unblocks them. */
export function BlockedUserRow({
  user,
  onPressBlock,
}: {
  user: BlockedUser;
  onPressBlock: () => void;
}) {
  return (
    <View style={styles.row} testID={`blocked-user-${user.communityMemberId}`}>
      <View style={styles.member}>
        <PhotoProfile size="sm" name={user.name} source={{ uri: user.avatarUrl ?? null }} />
        <View style={styles.name}>
          <Display numberOfLines={1} textAlign="left">
            {user.name}
          </Display>
        </View>
      </View>
      <View style={styles.button}>
        <Button
          title="Unblock"
          onPress={onPressBlock}
          accessibilityLabel={t('account.unblockMember', { name: user.name })}
        />
      </View>
    </View>
  );
}

/**
 * The member side takes the free width and the button never shrinks, so a long name is cut off
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  member: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 12, paddingLeft: 10 },
  button: { maxWidth: 130, flexShrink: 0 },
});
