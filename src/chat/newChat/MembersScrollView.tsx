/*
 * Draws the picked members as a horizontal row of chips above the search results. It keeps no
 * state: the selection comes in through members, and a press hands the chip's member back to the
 * parent, which changes the selection and renders the row again.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { MemberListItem } from '@/content/memberList/index';
import { t } from '@/i18n/i18n';
import { PhotoProfile } from '@/ui/avatars/PhotoProfile';
import { CloseSmIcon } from '@/ui/icons/CloseSmIcon';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

type MembersScrollViewProps = {
  members: readonly MemberListItem[];
  onMemberPress: (member: MemberListItem) => void;
};

/** The picked members as chips; a press on one unpicks it. */
function MembersScrollViewComponent({ members, onMemberPress }: MembersScrollViewProps) {
  const theme = useTheme();
  // With nobody picked the row is left out altogether, so its height and margins take no space
  // above the list.
  if (members.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      overScrollMode="never"
      bounces={false}
      keyboardShouldPersistTaps="handled"
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {members.map((member) => (
        <Pressable
          key={member.id ?? member.name}
          onPress={() => onMemberPress(member)}
          style={[styles.chip, { backgroundColor: theme.background.tertiary }]}
        >
          <PhotoProfile
            name={member.name}
            source={{ uri: member.avatar_url }}
            size="sm"
            hasBorderRadiusRight={false}
          />
          <Display
            type="subhead-semibold"
            color={theme.labels.primary}
            accessibilityLabel={t('newMessage.removeMember', { name: member.name })}
            numberOfLines={1}
          >
            {member.name}
          </Display>
          <CloseSmIcon size={14} color={theme.labels.secondary} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Typing in the search field renders the parent again, but the selection array and the press
 * handler stay the same objects there, so memo spares the chips that work.
 */
export const MembersScrollView = memo(MembersScrollViewComponent);

/**
 * A ScrollView grows by default; flexGrow 0 holds the row at its 32 points, which with both
 * margins takes 64 in the column.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0, height: 32, marginVertical: 16 },
  content: { paddingHorizontal: 20, gap: 8 },
  chip: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingRight: 8,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
