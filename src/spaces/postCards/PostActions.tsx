/*
 * Draws a row of post buttons on the left and an optional comment total on the right. It keeps no
 * state of its own: the liked and followed flags and the totals come from the caller, and a press
 * only stops the event and calls the matching callback. A button therefore changes its look only
 * once the caller passes new props. Each button has its own condition for being shown, and the two
 * count flags work independently, one replacing button words and the other controlling the total.
 */
import { memo } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { t } from '@/i18n/i18n';
import { Button, ButtonVariants } from '@/ui/button/Button';
import { CommentIcon } from '@/ui/icons/CommentIcon';
import { LikeIcon } from '@/ui/icons/LikeIcon';
import { NotificationIcon } from '@/ui/icons/NotificationIcon';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

export type PostActionsProps = {
  /**
   * Used only to build the buttons' test ids, so callbacks are called without it and must already
   * know their post.
   */
  postId: number;
  isLiked: boolean;
  /**
   * False removes the like button altogether; it does not draw a disabled one.
   */
  isLikingEnabled?: boolean;
  /**
   * Optional: without it the button still shows, and a press does nothing beyond stopping the
   * event.
   */
  onLike?: () => void;
  /**
   * False removes the comment button but leaves the total on the right, which has its own flag.
   */
  isCommentEnabled?: boolean;
  onComment?: () => void;
  isFollowed?: boolean;
  /** The follow button shows only with it. */
  onFollow?: () => void;
  /**
   * Read only when counts replace the words; otherwise the like button shows its label whatever
   * the total.
   */
  totalLikes?: number;
  totalComments?: number;
  /** The like and comment buttons read their counts instead of their words. */
  shouldShowLikesAndCommentsCount?: boolean;
  /** The comment total on the right. */
  shouldShowCommentsCount?: boolean;
};

/** Like, comment and follow of a post, with its comment total on the right. */
function PostActionsComponent({
  postId,
  isLiked,
  isLikingEnabled = true,
  onLike,
  isCommentEnabled = true,
  onComment,
  isFollowed = false,
  onFollow,
  totalLikes = 0,
  totalComments = 0,
  shouldShowLikesAndCommentsCount = false,
  shouldShowCommentsCount = true,
}: PostActionsProps) {
  const theme = useTheme();
  // The event is optional, and so is its stopPropagation, so a press delivered without either
  // still reaches onLike.
  const pressLike = (event?: GestureResponderEvent) => {
    // The card around the row opens the post on a press; a like must not.
    event?.stopPropagation?.();
    onLike?.();
  };

  // The total picks its noun by count: 1 uses the 'post.comment' text, while 0 and 2 use
  // 'post.comments'. Without the total, the buttons stay on the left as the row's only child.
  return (
    <View style={styles.row}>
      <View style={styles.buttons}>
        {isLikingEnabled ? (
          <View testID="like-button" style={styles.button}>
            <Button
              variant={ButtonVariants.plain}
              justifyContent="flex-start"
              noPadding
              testID={`like-button-${postId}`}
              accessibilityLabel={isLiked ? 'Unlike' : 'Like'}
              icon={<LikeIcon color={isLiked ? theme.labels.primary : theme.labels.tertiary} />}
              onPress={pressLike}
            >
              <Display
                type={isLiked ? 'subhead-semibold' : 'subhead'}
                color={isLiked ? theme.labels.primary : theme.labels.tertiary}
                selectable={false}
              >
                {shouldShowLikesAndCommentsCount
                  ? String(totalLikes)
                  : t(isLiked ? 'post.liked' : 'post.like')}
              </Display>
            </Button>
          </View>
        ) : null}
        {isCommentEnabled ? (
          <View style={styles.button}>
            <Button
              variant={ButtonVariants.plain}
              justifyContent="flex-start"
              noPadding
              testID={`post-feed-card-comment-button-${postId}`}
              accessibilityLabel={t('post.comment')}
              icon={<CommentIcon color={theme.labels.tertiary} />}
              onPress={(event) => {
                // Stops the event for the same reason as pressLike, so commenting does not also
                // trigger the card's press.
                event?.stopPropagation?.();
                onComment?.();
              }}
            >
              <Display type="subhead" color={theme.labels.tertiary} selectable={false}>
                {shouldShowLikesAndCommentsCount ? String(totalComments) : t('post.comment')}
              </Display>
            </Button>
          </View>
        ) : null}
        {onFollow ? (
          <View style={styles.button}>
            <Button
              variant={ButtonVariants.plain}
              justifyContent="flex-start"
              noPadding
              testID={`post-feed-card-follow-button-${postId}`}
              accessibilityLabel={isFollowed ? 'Unfollow' : 'Follow'}
              icon={
                <NotificationIcon
                  size={18}
                  color={isFollowed ? theme.labels.primary : theme.labels.tertiary}
                />
              }
              onPress={(event) => {
                event?.stopPropagation?.();
                // Needs no optional call, because this button exists only when onFollow was given.
                onFollow();
              }}
            >
              <Display
                type={isFollowed ? 'subhead-semibold' : 'subhead'}
                color={isFollowed ? theme.labels.primary : theme.labels.tertiary}
                accessibilityLabel={isFollowed ? 'Unfollow' : 'Follow'}
                selectable={false}
              >
                {t(isFollowed ? 'post.followed' : 'post.follow')}
              </Display>
            </Button>
          </View>
        ) : null}
      </View>
      {shouldShowCommentsCount ? (
        <Display
          type="subhead-bold"
          color={theme.labels.tertiary}
          selectable={false}
          accessibilityLabel="Total Comments"
        >
          {`${totalComments} ${t(totalComments === 1 ? 'post.comment' : 'post.comments')}`}
        </Display>
      ) : null}
    </View>
  );
}

/**
 * Inline callbacks from the caller would be new on each render and defeat this shallow comparison,
 * so they should be kept stable.
 */
export const PostActions = memo(PostActionsComponent);

/**
 * The full width gives space-between room to push the total to the far edge. Each button carries
 * its own right margin, so leaving one out leaves no gap behind.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
  },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { marginRight: 20 },
});
