/*
 * Draws one bookmarked post as a pressable card with the author's photo beside the title, a
 * two-line preview and a line of author and date, and declares the props that the comment, event
 * and lesson cards share. An empty title falls back to the untitled text and an empty body to the
 * attachment count text. A press hands the whole bookmark to `onPress`.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { Bookmark } from '@/content/postTypes';
import { formatLocalDate } from '@/i18n/dateHelpers';
import { t } from '@/i18n/i18n';
import { PhotoProfile } from '@/ui/avatars/PhotoProfile';
import { Display } from '@/ui/text/Display';
import { isolateText } from '@/ui/text/isolateText';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { bookmarkCardStyles as styles } from './bookmarkCardStyles';
import { formatBookmarkDate, getAttachmentCountText } from './bookmarkTexts';

/**
 * The other cards import this as a type only, so a change here reaches all four cards but adds no
 * runtime dependency between them.
 */
export type BookmarkCardProps = { bookmark: Bookmark; onPress: (bookmark: Bookmark) => void };

function BookmarkPostCardComponent({ bookmark, onPress }: BookmarkCardProps) {
  const theme = useTheme();
  const record = bookmark.bookmark_record;
  // Line breaks would use up the two preview lines, so each becomes a space: "Low tide\nat six"
  // reads "Low tide at six".
  const body = (record.body ?? '').replace(/\n/g, ' ');
  const authorName = record.author?.name ?? '';
  return (
    <Pressable
      testID={`post-bookmark-${bookmark.id}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onPress(bookmark)}
    >
      <View style={styles.row}>
        <PhotoProfile
          size="md"
          name={authorName}
          source={{ uri: record.author?.avatar_url ?? '' }}
        />
        <View style={styles.column}>
          <Display type="subhead-semibold" textAlign="left">
            {record.name || t('bookmarks.untitledPost')}
          </Display>
          <Display type="subhead" textAlign="left" numberOfLines={2} ellipsizeMode="tail">
            {body || getAttachmentCountText(record.attachment_count)}
          </Display>
          <Display type="footnote" textAlign="left" numberOfLines={1} color={theme.labels.tertiary}>
            {`${isolateText(authorName)} • ${formatBookmarkDate(record.created_at, (date) => formatLocalDate(date, 'PP'))}`}
          </Display>
        </View>
      </View>
    </Pressable>
  );
}

export const BookmarkPostCard = memo(BookmarkPostCardComponent);
