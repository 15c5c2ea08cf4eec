/*
 * Offers one tap to join a space, next to the title. The loaded space decides whether a spinner,
 * nothing or the button is drawn, and a press sends the join request. Success is kept in local
 * state, so the button goes away without waiting for the space to be loaded again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';
import { Button, ButtonVariants } from '@/ui/button/Button';
import { Spinner } from '@/ui/button/Spinner';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { useGetSpaceApi, useJoinSpace } from '../api';

/** The header's short "Join" for an open space that the member has not joined. */
export function SpaceScreenHeaderRight({ spaceId }: { spaceId: number }) {
  const theme = useTheme();
  const communityId = useCurrentCommunityId();
  const { space, isLoading } = useGetSpaceApi(communityId, spaceId);
  const { joinSpace, isLoading: isJoining } = useJoinSpace({ spaceId });
  // Set only when the answer says `is_member` is true; any other answer leaves the button in
  // place.
  const [hasJoined, setHasJoined] = useState(false);

  if (isLoading) return <Spinner />;
  if (space?.is_member || hasJoined || space?.is_private) return null;

  const handleJoin = () => {
    // The button also renders when loading ended without a space, and a press then does nothing.
    if (!space) return;
    joinSpace()
      .then((answer) => setHasJoined(answer?.is_member === true))
      // The button stays for another try; the header has no room for a message.
      .catch(() => {});
  };

  return (
    <View style={styles.box}>
      <Button
        variant={ButtonVariants.plain}
        title={t('spaces.join')}
        textColor={theme.messaging.blue}
        justifyContent="flex-end"
        noPadding
        accessibilityLabel={t('spaces.joinSpace')}
        isLoading={isJoining}
        onPress={handleJoin}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-end' },
});
