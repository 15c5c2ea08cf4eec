// Stand-in of the event card until the events feature brings its own; the feeds only need
// it to draw an unpinned event as something pressable with its title and time.
import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { getEventTime } from '../../i18n/dateHelpers';
import type { Post } from '../../posts/types';
import { Display } from '../../ui/text/Display';
import { Title } from '../../ui/text/Title';
import { useTheme } from '../../ui/theme/ThemeContextProvider';

export type PostEventCardProps = {
  post: Post;
  avatarUrl?: string | null;
  onPressCard?: () => void;
  attendEvent?: () => void;
  hasPastEvents?: boolean;
  isEventLoading?: boolean;
  shouldHideMetaInfo?: boolean;
  accessibilityLabel?: string;
  activeOpacity?: number;
  testID?: string;
};

function PostEventCardComponent({
  post,
  onPressCard,
  activeOpacity = 0.2,
  accessibilityLabel,
  testID,
}: PostEventCardProps) {
  const theme = useTheme();
  const settings = post.event_setting_attributes;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      activeOpacity={activeOpacity}
      onPress={onPressCard}
      style={[
        styles.frame,
        { backgroundColor: theme.background.primary, borderBottomColor: theme.border.primary },
      ]}
    >
      <Display type="subhead-semibold" color={theme.labels.tertiary} textAlign="left">
        {getEventTime(settings?.starts_at, settings?.ends_at)}
      </Display>
      <Title type="tertiary" textAlign="left">
        {post.display_title || post.name}
      </Title>
    </TouchableOpacity>
  );
}

export const PostEventCard = memo(PostEventCardComponent);

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderBottomWidth: 2,
    paddingHorizontal: 20,
    paddingVertical: 16,
    gap: 6,
  },
});
