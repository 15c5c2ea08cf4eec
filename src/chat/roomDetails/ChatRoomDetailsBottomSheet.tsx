/*
 * Shows a bottom sheet for one chat room with the actions open to the current user. The room
 * passed in supplies the faces, name, description and participant id, while the fetched details
 * decide only whether it counts as muted. Muting and leaving go through mutation hooks, and their
 * failures end here as console warnings. Editing and viewing members close the sheet and then
 * navigate.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatRoom } from '@/content/chatTypes';
import { FacePile } from '@/content/views/FacePile';
import { t } from '@/i18n/i18n';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { Display } from '@/ui/text/Display';
import { Headline } from '@/ui/text/Headline';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { useGetChatRoomDetails } from '../messages/useGetChatRoomDetails';

import { useLeaveChatRoom } from './useLeaveChatRoom';
import { useMuteChatRoom } from './useMuteChatRoom';

export type ChatRoomDetailsBottomSheetProps = {
  isAdmin?: boolean;
  isOpen: boolean;
  /**
   * The room itself, despite the name. Its uuid addresses the details, mute and leave calls, and
   * the whole object is passed on to the edit screen.
   */
  message: ChatRoom;
  onClose: () => void;
  /**
   * Covers both the members and the leave button; the edit button depends on isAdmin alone.
   */
  shouldShowGroupOptions?: boolean;
};

function SheetButton({
  title,
  accessibilityLabel,
  color,
  onPress,
}: {
  title: string;
  /**
   * Set apart from the title because the two can differ: the mute button has a translated title
   * but a fixed English label.
   */
  accessibilityLabel: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.button}
    >
      <Display type="body" color={color} textAlign="left">
        {title}
      </Display>
    </Pressable>
  );
}

/** A group room's faces, name and description, with mute, edit, members and leave. */
export function ChatRoomDetailsBottomSheet({
  isAdmin = false,
  isOpen,
  message,
  onClose,
  shouldShowGroupOptions = true,
}: ChatRoomDetailsBottomSheetProps) {
  const theme = useTheme();
  const navigation = useNavigation();
  // The user's id as a participant of this room, not their community member id. It is undefined
  // when the room carries no current participant.
  const participantId = message.current_participant?.id;
  const { data: details } = useGetChatRoomDetails({ chatRoomUuid: message.uuid });
  const { muteChatRoom } = useMuteChatRoom({
    chatParticipantId: participantId,
    chatRoomUuid: message.uuid,
  });
  const { leaveChatRoom } = useLeaveChatRoom();
  // Details that have not loaded, or that lack a participant, count as not muted, so the button
  // offers Mute until they say otherwise.
  const isMuted = details?.current_participant?.muted === true;

  // Sends the opposite of the flag in the details: with muted false the body is { muted: true }.
  // The catch keeps a failed call from becoming an unhandled rejection.
  const toggleMute = () => {
    muteChatRoom({ body: { muted: !isMuted } }).catch((error: unknown) =>
      console.warn('error muting a chat room', error),
    );
  };
  // Navigates only after the call has resolved, so a failed leave keeps the user in the room.
  // Without a participant id there is nobody to remove, and the press does nothing.
  const leave = async () => {
    if (participantId === undefined) return;
    try {
      await leaveChatRoom({ chatParticipantId: participantId, chatRoomUuid: message.uuid });
      navigation.navigate('Messages');
    } catch (error) {
      console.warn('error leaving a chat room', error);
    }
  };

  return (
    <BottomSheet isOpen={isOpen} onClose={onClose}>
      <View style={styles.top}>
        <FacePile
          members={(message.other_participants_preview ?? []).slice(0, 3).map((participant) => ({
            id: participant.community_member_id,
            name: participant.name ?? '',
            avatar_url: participant.avatar_url ?? null,
          }))}
          size={3}
          avatarImageSize="lg"
          showLabel={false}
        />
        <Headline color={theme.labels.primary} accessibilityLabel="Chat Room Name">
          {message.chat_room_name}
        </Headline>
        {message.chat_room_description ? (
          <Display
            type="subhead"
            color={theme.labels.secondary}
            accessibilityLabel="Chat Room Description"
          >
            {message.chat_room_description}
          </Display>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <SheetButton
          title={isMuted ? t('chat.unmuteRoom') : t('chat.muteRoom')}
          accessibilityLabel={isMuted ? 'Unmute Room' : 'Mute Room'}
          color={theme.labels.primary}
          onPress={toggleMute}
        />
        {isAdmin ? (
          <SheetButton
            title={t('chat.editChatDetails')}
            accessibilityLabel={t('chat.editChatDetailsButton')}
            color={theme.labels.primary}
            onPress={() => {
              // The parent owns isOpen, so the sheet has to ask it to close; otherwise it could
              // still be open when the user comes back from the next screen.
              onClose();
              navigation.navigate('EditChatRoomDetails', { chatMessage: message });
            }}
          />
        ) : null}
        {shouldShowGroupOptions ? (
          <>
            <SheetButton
              title={t('chat.members')}
              accessibilityLabel={t('chat.chatMembers')}
              color={theme.labels.primary}
              onPress={() => {
                onClose();
                navigation.navigate('ChatMembers', { chatRoomUuid: message.uuid });
              }}
            />
            <SheetButton
              title={t('chat.leaveRoom')}
              accessibilityLabel={t('chat.leaveRoomButton')}
              color={theme.messaging.red}
              onPress={() => void leave()}
            />
          </>
        ) : null}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingVertical: 16 },
  buttons: { paddingHorizontal: 20, alignItems: 'flex-start' },
  button: { paddingVertical: 12, alignSelf: 'stretch' },
});
