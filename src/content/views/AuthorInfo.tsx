/*
 * Draws the row that heads a piece of content: an avatar beside a title with one smaller line
 * below. An author with an id gets the avatar that comes with the account sheet, otherwise a plain
 * photo is built from `title` and `avatarUrl`. The line below takes one of two forms, chosen by
 * whether `headlineEnd` is given: a single shortened text, or a headline and its ending side by
 * side.
 */
import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { PhotoProfile } from '@/ui/avatars/PhotoProfile';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import type { PostAuthor } from '../postTypes';

import { PhotoProfileWithAccountBottomSheet } from './PhotoProfileWithAccountBottomSheet';
import { shortenHeadline } from './shortenHeadline';

export type AuthorInfoProps = {
  title: string;
  /**
   * Null or an empty string draws nothing. It goes through `shortenHeadline` only when it stands
   * alone; beside a `headlineEnd` it is passed raw and cut by the one-line limit.
   */
  headline?: string | null;
  /** Shown whole after the headline (a time), which is cut first when the line is short. */
  headlineEnd?: string;
  /**
   * A missing, null or 0 `id` selects the plain photo, and the author's own `avatar_url` is then
   * not read.
   */
  author?: PostAuthor | null;
  avatarUrl?: string | null;
  accessibilityLabel?: string;
  /**
   * Only moves the avatar to the top of the row; it sets no line limit on the title.
   */
  isMultiLineTitle?: boolean;
  shouldShowAvatar?: boolean;
  textGap?: number;
};

/** The avatar, the name and one shortened line under it. */
function AuthorInfoComponent({
  title,
  headline,
  headlineEnd,
  author,
  avatarUrl,
  accessibilityLabel,
  isMultiLineTitle = false,
  shouldShowAvatar = true,
  textGap = 8,
}: AuthorInfoProps) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { alignItems: isMultiLineTitle ? 'flex-start' : 'center' }]}>
      {shouldShowAvatar ? (
        <View style={styles.avatar}>
          {author?.id ? (
            <PhotoProfileWithAccountBottomSheet author={author} />
          ) : (
            <PhotoProfile size="md" name={title} source={{ uri: avatarUrl ?? '' }} />
          )}
        </View>
      ) : null}
      <View style={[styles.texts, { gap: textGap }]}>
        <Display type="subhead-semibold" textAlign="left" accessibilityLabel={accessibilityLabel}>
          {title}
        </Display>
        {headline && !headlineEnd ? (
          <Display
            type="footnote"
            color={theme.labels.tertiary}
            textAlign="left"
            numberOfLines={1}
            ellipsizeMode={Platform.OS === 'ios' ? 'middle' : 'tail'}
          >
            {shortenHeadline(headline)}
          </Display>
        ) : null}
        {headlineEnd ? (
          <View style={styles.headlineRow}>
            {headline ? (
              <Display
                type="footnote"
                color={theme.labels.tertiary}
                textAlign="left"
                numberOfLines={1}
                style={styles.headline}
              >
                {headline}
              </Display>
            ) : null}
            <Display
              type="footnote"
              color={theme.labels.tertiary}
              textAlign="left"
              style={styles.headlineEnd}
            >
              {shortenHeadline(headlineEnd)}
            </Display>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `memo` compares props shallowly, so an `author` object rebuilt on each parent render makes the
 * row draw again.
 */
export const AuthorInfo = memo(AuthorInfoComponent);

/**
 * `texts` fills the width the avatar leaves, which gives the headline an edge to be cut or wrapped
 * at.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  avatar: { marginRight: 14 },
  texts: { flex: 1 },
  // The time goes under the headline when both do not fit on one line, and wraps itself in a
  // column narrower than it (a reply at 320), rather than being cut.
  headlineRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 4 },
  headline: { flexShrink: 1 },
  headlineEnd: { flexShrink: 1 },
});
