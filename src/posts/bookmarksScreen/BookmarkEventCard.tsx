/*
 * Draws one bookmarked event as a pressable card, with a date tile on the left and the name above
 * a date line on the right. Tile and line are both worked out from the record's `created_at`: the
 * tile formats it twice, for the day number and the upper-case short month, and the line goes
 * through `getEventDateLine`. A press passes the whole bookmark to `onPress`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDayAndMonth, formatLocalDate, formatTimeOfDay } from '@/i18n/dateHelpers';
import { Display } from '@/ui/text/Display';
import { Title } from '@/ui/text/Title';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { bookmarkCardStyles } from './bookmarkCardStyles';
import { EventCalendarIcon } from './bookmarkIcons';
import type { BookmarkCardProps } from './BookmarkPostCard';
import { formatBookmarkDate } from './bookmarkTexts';

/** The record carries no start or end of the event, only when it was made. */
function getEventDateLine(createdAt: string | null | undefined): string {
  const day = formatBookmarkDate(createdAt, formatDayAndMonth);
  const time = formatBookmarkDate(createdAt, formatTimeOfDay);
  // Day and time come from the same `createdAt`, so testing the day is enough; an empty day
  // empties the whole line, which would otherwise show a lone bullet.
  return day ? `${day} • ${time}` : '';
}

function BookmarkEventCardComponent({ bookmark, onPress }: BookmarkCardProps) {
  const theme = useTheme();
  const record = bookmark.bookmark_record;
  return (
    <Pressable
      testID={`event-bookmark-${bookmark.id}`}
      accessibilityRole="button"
      style={bookmarkCardStyles.card}
      onPress={() => onPress(bookmark)}
    >
      <View style={bookmarkCardStyles.row}>
        <View style={[styles.dateTile, { backgroundColor: theme.background.tertiary }]}>
          <Title type="tertiary">
            {formatBookmarkDate(record.created_at, (date) => formatLocalDate(date, 'd'))}
          </Title>
          <Display type="caption-medium">
            {formatBookmarkDate(record.created_at, (date) =>
              formatLocalDate(date, 'MMM'),
            ).toUpperCase()}
          </Display>
        </View>
        <View style={bookmarkCardStyles.column}>
          <Title type="tertiary" textAlign="left" numberOfLines={2}>
            {record.name ?? ''}
          </Title>
          <View style={styles.dateLine}>
            <EventCalendarIcon />
            <Display type="footnote-semibold" color={theme.labels.secondary} textAlign="left">
              {getEventDateLine(record.created_at)}
            </Display>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

export const BookmarkEventCard = memo(BookmarkEventCardComponent);

/**
 * Declared below the component that uses it, which works because `styles` is read only during a
 * render, after the module has finished loading. Reading it at the top level above this point
 * would throw.
 */
const styles = StyleSheet.create({
  dateTile: {
    width: 56,
    height: 56,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
