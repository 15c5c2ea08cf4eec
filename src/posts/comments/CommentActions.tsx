/*
 * Draws the row under a comment or reply: a like toggle, a reply button and, once there are likes,
 * their count at the far right. It holds no state: the liked flag and the count arrive as props
 * and a tap only calls back, so the row changes when its parent passes new values.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Button, ButtonVariants } from '@/ui/button/Button';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

export type CommentActionsProps = {
  isLiked: boolean;
  onComment: () => void;
  onLike: () => void;
  /** The comment's or reply's id, for the identifiers. */
  postId: number;
  totalLikes?: number | null;
};

/** "1 like", "3 likes". */
export function getLikesText(totalLikes: number): string {
  // Only exactly 1 takes the singular key. That key is also the like button's title, so the word
  // is lower-cased to follow a number.
  return `${totalLikes} ${t(totalLikes === 1 ? 'post.like' : 'post.likes').toLowerCase()}`;
}

/** Like and Reply of a comment or reply, with its likes count at the far right. */
function CommentActionsComponent({
  isLiked,
  onComment,
  onLike,
  postId,
  totalLikes,
}: CommentActionsProps) {
  const theme = useTheme();
  // A null or missing count is taken as 0, and with 0 the count is left out, so "0 likes" is not
  // drawn.
  const likes = totalLikes ?? 0;
  return (
    <View style={styles.row}>
      <View style={styles.buttons}>
        <View>
          <Button
            variant={ButtonVariants.plain}
            noPadding
            justifyContent="flex-start"
            title={t(isLiked ? 'post.liked' : 'post.like')}
            textColor={isLiked ? theme.labels.primary : theme.labels.tertiary}
            accessibilityLabel={isLiked ? 'Unlike Comment' : 'Like Comment'}
            testID={`like-button-${postId}`}
            onPress={onLike}
          />
        </View>
        <View>
          <Button
            variant={ButtonVariants.plain}
            noPadding
            justifyContent="flex-start"
            title={t('post.reply')}
            textColor={theme.labels.tertiary}
            accessibilityLabel={t('post.reply')}
            testID={`post-feed-card-comment-button-${postId}`}
            onPress={onComment}
          />
        </View>
      </View>
      {likes > 0 ? (
        <View style={styles.likes}>
          <Display type="subhead" color={theme.labels.tertiary} accessibilityLabel="Total Likes">
            {getLikesText(likes)}
          </Display>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The props are compared shallowly, so a parent that passes newly made onLike or onComment
 * functions draws the row again.
 */
export const CommentActions = memo(CommentActionsComponent);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  likes: { height: 34, justifyContent: 'center', alignItems: 'flex-end' },
});
