/*
 * Draws one pressable row for a chat room and opens that room on press. The room record supplies
 * the faces, the name and the last message, while the current member from the context helps decide
 * whether the unread dot is shown. The exported component is memoised, so a parent's redraw
 * reaches a row only when its room object is a new one.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatRoom } from '@/content/chatTypes';
import { FacePile } from '@/content/views/FacePile';
import { getTimeDistanceFromNow } from '@/i18n/dateHelpers';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { StatusDot } from '@/ui/controls/StatusDot';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

export type MessageCardProps = { message: ChatRoom };

/** One room of the Messages tab: its members, name, last message with its time, unread dot. */
function MessageCardComponent({ message }: MessageCardProps) {
  const navigation = useNavigation();
  const theme = useTheme();
  const { currentCommunityMember } = useCommunityMemberContext();
  const name = message.chat_room_name ?? '';
  const lastMessage = message.last_message;
  const preview = message.other_participants_preview;
  // Depends on preview itself: a fallback array created during render would be new each time and
  // defeat the memo. A member without an id gets its position instead, so two such members become
  // 0 and 1.
  const faces = useMemo(
    () =>
      (preview ?? []).map((member, index) => ({
        id: member.community_member_id ?? index,
        name: member.name ?? '',
        avatar_url: member.avatar_url ?? null,
      })),
    [preview],
  );
  // The dot needs a count above 0 and a last message by someone else: with a count of 3 and one's
  // own message last, none is drawn. A missing count is taken as 0. If the sender's id and the
  // current member's are both undefined they compare equal, which also means no dot.
  const hasUnread =
    (message.unread_messages_count ?? 0) > 0 &&
    lastMessage?.sender?.community_member_id !== currentCommunityMember?.id;

  // The press hands the whole room record to the chat screen, not just its uuid.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`message-card-${message.uuid}`}
      onPress={() => navigation.navigate('ChatRoomScreen', { message })}
      style={styles.row}
    >
      <View style={styles.faces}>
        <FacePile
          members={faces}
          size={2}
          orientation="vertical"
          showLabel={false}
          // Two members stack at 32 points; the pile draws a single member at 40 itself.
          avatarImageSize="sm"
          status={preview?.[0]?.status}
        />
      </View>
      <View accessibilityLabel={`Chat Room ${name} Card`} style={styles.details}>
        <Display
          type="subhead-semibold"
          textAlign="left"
          accessibilityLabel={`Chat Room ${name}`}
          numberOfLines={1}
          style={styles.name}
        >
          {name}
        </Display>
        <View style={styles.lastMessage}>
          <Display
            type="footnote"
            textAlign="left"
            numberOfLines={2}
            accessibilityLabel={`Last Message ${name}`}
            style={styles.body}
          >
            {lastMessage?.body ?? ''}
          </Display>
          <Display
            type="footnote"
            color={theme.labels.tertiary}
            textAlign="right"
            numberOfLines={1}
            style={styles.time}
          >
            {getTimeDistanceFromNow(lastMessage?.created_at)}
          </Display>
        </View>
        {hasUnread ? (
          <View style={styles.unread}>
            <StatusDot accessibilityLabel="Has Unread Messages" />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a changed room must arrive as a new object; one mutated in
 * place would leave the row as it was.
 */
export const MessageCard = memo(MessageCardComponent);

/**
 * The fixed width of faces lines the names up whatever the number of faces. The body takes what
 * the time leaves, and the dot is placed absolutely so that showing it does not shift the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, width: '100%' },
  faces: { width: 52, alignItems: 'flex-start', justifyContent: 'center' },
  details: { flex: 1, paddingRight: 12 },
  name: { marginBottom: 4 },
  lastMessage: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1, marginRight: 8 },
  time: { maxWidth: 120 },
  unread: { position: 'absolute', top: 4, right: 0 },
});
