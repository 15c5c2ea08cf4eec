import { StyleSheet, View } from 'react-native';

import type { ChatRoom } from '../../chat/types';
import { t } from '../../i18n/i18n';
import { Spinner } from '../../ui/button/Spinner';
import { StandInScreen } from '../../ui/StandInScreen';
import { Display } from '../../ui/text/Display';
import { useTheme } from '../../ui/theme/ThemeContextProvider';
import { SpinnerContainer } from './containers';

export type ChatSpaceStandInProps = {
  chatDetails: ChatRoom | undefined;
  isLoading: boolean;
  isMember: boolean;
};

/**
 * The chat of a chat space until the live room screen exists: the room it would open and, for
 * those who have not joined, the notice that takes the composer's place.
 */
export function ChatSpaceStandIn({ chatDetails, isLoading, isMember }: ChatSpaceStandInProps) {
  const theme = useTheme();
  if (isLoading) {
    return (
      <SpinnerContainer>
        <Spinner />
      </SpinnerContainer>
    );
  }
  return (
    <View style={[styles.frame, { backgroundColor: theme.background.primary }]}>
      <StandInScreen
        name="ChatSpaceScreen"
        input={{
          chatRoomUuid: chatDetails?.uuid ?? null,
          chatRoomName: chatDetails?.chat_room_name ?? null,
          isMember,
        }}
      />
      {isMember ? null : (
        <View style={[styles.notice, { borderTopColor: theme.border.primary }]}>
          <Display type="subhead" color={theme.labels.secondary}>
            {t('chat.notMemberMessage')}
          </Display>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
  notice: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth, alignItems: 'center' },
});
