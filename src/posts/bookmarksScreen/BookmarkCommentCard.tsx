/*
 * Draws one bookmarked comment as a pressable card: the name of the post it belongs to, then the
 * author's photo, name and headline, then up to three lines of the comment. Everything shown is
 * read from the bookmark's record, while a press hands the whole bookmark to `onPress`, so the
 * card itself holds no knowledge of where it leads. A comment with an empty body shows its
 * attachment count text instead.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { AuthorInfo } from '@/content/views/AuthorInfo';
import { getTimeDistanceFromNow } from '@/i18n/dateHelpers';
import { t } from '@/i18n/i18n';
import { PhotoProfile } from '@/ui/avatars/PhotoProfile';
import { Display } from '@/ui/text/Display';

import { bookmarkCardStyles as styles } from './bookmarkCardStyles';
import type { BookmarkCardProps } from './BookmarkPostCard';
import { getAttachmentCountText } from './bookmarkTexts';

function BookmarkCommentCardComponent({ bookmark, onPress }: BookmarkCardProps) {
  const record = bookmark.bookmark_record;
  const authorName = record.author?.name ?? '';
  const headline = `${t('bookmarks.communityMember')} • ${getTimeDistanceFromNow(record.created_at)}`;
  return (
    <Pressable
      testID={`comment-bookmark-${bookmark.id}`}
      accessibilityRole="button"
      style={[styles.card, { gap: 8 }]}
      onPress={() => onPress(bookmark)}
    >
      <Display type="footnote-semibold" textAlign="left" numberOfLines={2}>
        {record.post_name || t('bookmarks.untitledPost')}
      </Display>
      <View style={styles.row}>
        <PhotoProfile
          size="sm"
          name={authorName}
          source={{ uri: record.author?.avatar_url ?? '' }}
        />
        <View style={styles.column}>
          <AuthorInfo title={authorName} headline={headline} shouldShowAvatar={false} textGap={2} />
          <Display type="body" textAlign="left" numberOfLines={3}>
            {record.body || getAttachmentCountText(record.attachment_count)}
          </Display>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A new render from the parent is skipped while `bookmark` and `onPress` are the same references,
 * so a callback created inline would defeat this.
 */
export const BookmarkCommentCard = memo(BookmarkCommentCardComponent);
