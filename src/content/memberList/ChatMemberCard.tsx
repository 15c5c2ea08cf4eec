/*
 * Draws one member as a pressable row and hands the whole member back to the parent on a tap. The
 * parent owns the selection: `selectable` chooses between check box and chevron, and `isSelected`
 * only feeds the check box. The exported component is memoized, so a row whose props are unchanged
 * is skipped when its list renders again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { PhotoProfile } from '@/ui/avatars/PhotoProfile';
import { Checkbox } from '@/ui/controls/Checkbox';
import { ChevronRight } from '@/ui/icons/ChevronRight';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import type { MemberListItem } from './types';

export type ChatMemberCardProps = {
  /**
   * Has no visible effect unless `selectable` is set.
   */
  isSelected?: boolean;
  member: MemberListItem;
  /**
   * Receives the member, so one function can serve every row; pass a stable one, as a new function
   * on each render defeats the memo.
   */
  onPress: (member: MemberListItem) => void;
  /** A check box in place of the chevron. */
  selectable?: boolean;
};

function ChatMemberCardComponent({
  isSelected = false,
  member,
  onPress,
  selectable = false,
}: ChatMemberCardProps) {
  const theme = useTheme();
  // Shared by the row and its check box, so a tap on either reports the same member.
  const press = () => onPress(member);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('newMessage.memberLabel', { name: member.name })}
      testID={`chat-member-card-${member.id}`}
      onPress={press}
      style={styles.row}
    >
      <PhotoProfile
        size="md"
        name={member.name}
        source={{ uri: member.avatar_url ?? '' }}
        status={member.status}
      />
      <View style={styles.texts}>
        <Display type="subhead-semibold" numberOfLines={1} textAlign="left" selectable={false}>
          {member.name}
        </Display>
        {member.headline ? (
          <Display
            type="footnote"
            color={theme.labels.tertiary}
            numberOfLines={1}
            textAlign="left"
            selectable={false}
          >
            {member.headline}
          </Display>
        ) : null}
      </View>
      {selectable ? (
        <Checkbox
          checked={isSelected}
          accessibilityLabel={t(
            isSelected ? 'newMessage.deselectMember' : 'newMessage.selectMember',
            {
              name: member.name,
            },
          )}
          onCheckmarkPress={press}
        />
      ) : (
        <ChevronRight size={24} color={theme.labels.tertiary} />
      )}
    </Pressable>
  );
}

/** One member as a row: avatar with presence, name and headline, then a chevron or a check box. */
export const ChatMemberCard = memo(ChatMemberCardComponent);

/**
 * `texts` takes all the width between the avatar and the trailing control, which keeps that
 * control at the right edge and cuts long names to one line.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  texts: { flex: 1, justifyContent: 'center', marginHorizontal: 12 },
});
