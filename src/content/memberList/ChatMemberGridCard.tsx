import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { t } from '@/i18n/i18n';
import { PhotoProfile } from '@/ui/avatars/PhotoProfile';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import type { MemberListItem } from './types';

export type ChatMemberGridCardProps = {
  member: MemberListItem;
  onPress: (member: MemberListItem) => void;
};

function ChatMemberGridCardComponent({ member, onPress }: ChatMemberGridCardProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('newMessage.memberLabel', { name: member.name })}
      testID={`chat-member-grid-card-${member.id}`}
      onPress={() => onPress(member)}
      style={styles.cell}
    >
      {/* PhotoProfile scales a size given in points. */}
      <PhotoProfile
        size={160}
        name={member.name}
        source={{ uri: member.avatar_url ?? '' }}
        status={member.status}
      />
      <Display
        type="footnote-semibold"
        numberOfLines={1}
        textAlign="left"
        selectable={false}
        style={styles.name}
      >
        {member.name}
      </Display>
      {/* The line stays when empty, so cells of a row keep one height. */}
      <Display
        type="footnote"
        color={theme.labels.tertiary}
        numberOfLines={1}
        textAlign="left"
        selectable={false}
        style={styles.line}
      >
        {member.headline ?? ''}
      </Display>
    </Pressable>
  );
}

/** One member as a grid cell: a large avatar with presence, the name and the headline under it. */
export const ChatMemberGridCard = memo(ChatMemberGridCardComponent);

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'flex-start', paddingVertical: 8 },
  line: { width: '100%' },
  name: { width: '100%', marginTop: 8 },
});
