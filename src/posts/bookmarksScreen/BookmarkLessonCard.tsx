/*
 * Draws one bookmarked lesson as a pressable card of three rows: the emoji and name of its space,
 * the lesson's name, and the name of its section. A missing name becomes an empty string, so its
 * row stays in the card without text. A press passes the whole bookmark to `onPress`, which
 * decides what to open.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SpaceEmoji } from '@/ui/avatars/SpaceEmoji';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { bookmarkCardStyles } from './bookmarkCardStyles';
import type { BookmarkCardProps } from './BookmarkPostCard';

function BookmarkLessonCardComponent({ bookmark, onPress }: BookmarkCardProps) {
  const theme = useTheme();
  const record = bookmark.bookmark_record;
  return (
    <Pressable
      testID={`lesson-bookmark-${bookmark.id}`}
      accessibilityRole="button"
      style={[bookmarkCardStyles.card, { gap: 4 }]}
      onPress={() => onPress(bookmark)}
    >
      <View style={styles.spaceRow}>
        <SpaceEmoji source={record.space} isMemberOfSpace type="headline" />
        <Display
          type="footnote-semibold"
          textAlign="left"
          numberOfLines={1}
          color={theme.labels.primary}
          accessibilityLabel={record.name ?? ''}
        >
          {record.space?.name ?? ''}
        </Display>
      </View>
      <Display
        type="subhead-semibold"
        textAlign="left"
        numberOfLines={2}
        color={theme.labels.primary}
      >
        {record.name ?? ''}
      </Display>
      <Display type="caption" textAlign="left" numberOfLines={1} color={theme.labels.tertiary}>
        {record.section_name ?? ''}
      </Display>
    </Pressable>
  );
}

/**
 * The shallow comparison of `memo` covers both props, so a changed `onPress` renders the card
 * again even when the bookmark is the same object.
 */
export const BookmarkLessonCard = memo(BookmarkLessonCardComponent);

const styles = StyleSheet.create({
  spaceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
