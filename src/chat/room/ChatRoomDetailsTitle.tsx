/*
 * Draws the pressable room name of the chat header and owns the two sheets it can open. The
 * participant count decides everything: above two, a press opens the room details and a count line
 * stands under the name; otherwise the press opens the other member's profile. Each sheet has its
 * own open flag, set by the press and cleared by the sheet's `onClose`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatRoom } from '@/content/chatTypes';
import { MemberProfileSheet } from '@/content/views/MemberProfileSheet';
import { t } from '@/i18n/i18n';
import { MIN_PRESS_SIDE, pressArea, PressAreaOutset } from '@/ui/controls/PressArea';
import { ChevronDown } from '@/ui/icons/ChevronDown';
import { Display } from '@/ui/text/Display';

import { ChatRoomDetailsBottomSheet } from '../roomDetails/ChatRoomDetailsBottomSheet';

// One line of name, or a name over a line of members; the room name is never narrow.
const titleArea = pressArea(MIN_PRESS_SIDE, 20);

/** The room's name in the header: a group opens its details, a direct room the other member. */
export function ChatRoomDetailsTitle({ message }: { message: ChatRoom }) {
  const [isDetailsOpen, setIsDetailsOpen] = useState(false);
  const [isMemberOpen, setIsMemberOpen] = useState(false);
  // A room without a count is taken as 0 and so handled as a direct room.
  const count = message.chat_room_participants_count ?? 0;
  // The count includes the current member: 2 is a direct room with one other person, and 3 is the
  // smallest group.
  const isGroup = count > 2;
  // Only the first previewed participant matters, as a direct room has one other member. With no
  // preview the id is 0, and the profile sheet still gets a number.
  const otherMemberId = message.other_participants_preview?.[0]?.community_member_id ?? 0;

  // Both sheets stay mounted and are driven by `isOpen`; the press sets just one of the flags.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${message.chat_room_name ?? ''}, ${t('chat.chatOptions')}`}
        onPress={() => (isGroup ? setIsDetailsOpen(true) : setIsMemberOpen(true))}
        hitSlop={titleArea.hitSlop}
        style={[styles.title, titleArea.style]}
      >
        <PressAreaOutset slop={titleArea.hitSlop} />
        <View style={styles.nameRow}>
          <Display type="body-bold" numberOfLines={1} accessibilityLabel="Header Chat Room Name">
            {message.chat_room_name ?? ''}
          </Display>
          <View style={styles.chevron}>
            <ChevronDown size={18} />
          </View>
        </View>
        {isGroup ? (
          <Display type="caption-medium" accessibilityLabel="Chat Room Participants Count">
            {`${count} ${t('chat.members')}`}
          </Display>
        ) : null}
      </Pressable>
      <ChatRoomDetailsBottomSheet
        isAdmin={!!message.current_participant?.admin}
        isOpen={isDetailsOpen}
        message={message}
        shouldShowGroupOptions={isGroup}
        onClose={() => setIsDetailsOpen(false)}
      />
      <MemberProfileSheet
        isOpen={isMemberOpen}
        memberId={otherMemberId}
        onClose={() => setIsMemberOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end' },
  chevron: { marginLeft: 8 },
});
