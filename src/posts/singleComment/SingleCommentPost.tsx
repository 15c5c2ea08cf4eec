/*
 * Shows a single comment with a shortened head of its post and two ways to the full post, both
 * through navigateToPost. On mount it asks for the comment's replies; when the card reports the
 * layout of the reply to highlight, a delayed scroll moves there. Comment data and every change to
 * it belong to the parent, whose handlers are passed on to the card. Refs hold the timer and the
 * asked-once mark, because neither should cause a render.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutRectangle,
  type ScrollViewInstance,
} from 'react-native';

import type { Comment, Post } from '@/content/postTypes';
import { AuthorInfo } from '@/content/views/AuthorInfo';
import { getTimeDistanceFromNow } from '@/i18n/dateHelpers';
import { t } from '@/i18n/i18n';
import { Button, ButtonSizes, ButtonVariants } from '@/ui/button/Button';
import { PressAreaOutset, textPressArea } from '@/ui/controls/PressArea';
import { Display } from '@/ui/text/Display';
import { Title } from '@/ui/text/Title';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { CommentCard } from '../comments/CommentCard';

// Read once: the scroll places the reply a quarter of the window below the top.
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * Counts from the last reported layout, as each new report restarts the wait.
 */
const SCROLL_TO_REPLY_DELAY_MS = 500;

export type SingleCommentPostProps = {
  comment: Comment;
  post: Post;
  /**
   * Called once by this view and also handed to the card, which can ask for more.
   */
  getMoreReplies: (commentId: number) => void | Promise<unknown>;
  navigateToPost: () => void;
  onDeleteComment: (commentId: number) => void;
  onDeleteCommentReply: (commentId: number, replyId: number) => void;
  onLikeComment: (record: Comment) => void | Promise<unknown>;
  /**
   * The reply is null when the comment itself is answered.
   */
  onReplyComment: (comment: Comment, reply: Comment | null) => void;
  onToggleCommentBookmark: (comment: Comment) => void;
  /**
   * Passed straight to the card; this view scrolls only when the card reports a layout back.
   */
  replyIdToScroll?: number | null;
};

/**
 * A headline "Coach" gives "Coach · " followed by the time; a missing or empty headline leaves the
 * time alone, without the dot.
 */
function getPostHeadline(post: Post) {
  const time = `${getTimeDistanceFromNow(post.created_at)} ${t('post.ago')}`;
  return post.author?.headline ? `${post.author.headline} · ${time}` : time;
}

/** One comment under a short head of its post, scrolled to the reply to highlight. */
export function SingleCommentPost({
  comment,
  post,
  getMoreReplies,
  navigateToPost,
  onDeleteComment,
  onDeleteCommentReply,
  onLikeComment,
  onReplyComment,
  onToggleCommentBookmark,
  replyIdToScroll,
}: SingleCommentPostProps) {
  const theme = useTheme();
  const scrollRef = useRef<ScrollViewInstance>(null);
  // Handle of the pending scroll, null until the first layout is reported.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hasAskedForReplies = useRef(false);

  // The comment's first full page of replies, once, when the view first shows.
  useEffect(() => {
    // The effect runs again whenever the parent passes a new getMoreReplies, which loading replies
    // may itself bring about; without this mark that could ask over and over. The mark lasts as
    // long as the mounted view, so a different comment needs a new instance, for example through a
    // key.
    if (hasAskedForReplies.current) return;
    hasAskedForReplies.current = true;
    void getMoreReplies(comment.id);
  }, [comment.id, getMoreReplies]);

  // Drops a scroll that is still waiting when the view goes away. The empty dependency list keeps
  // renders from cancelling it.
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  // Only the last layout counts: reports at 0 ms and 200 ms lead to one scroll, at 700 ms, to the
  // second position. In a window 800 high, a layout y of 1000 scrolls to offset 1200. The empty
  // dependency list keeps the callback's identity stable for the card.
  const handleScrollToReply = useCallback((layout: LayoutRectangle) => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(
      () => scrollRef.current?.scrollTo({ y: layout.y + WINDOW_HEIGHT / 4, animated: true }),
      SCROLL_TO_REPLY_DELAY_MS,
    );
  }, []);

  // With "handled", a tap on a button works while the keyboard is open, and a tap elsewhere closes
  // it. hide_meta_info removes only the author row; the title and both links stay.
  return (
    <ScrollView
      ref={scrollRef}
      testID="single-comment-scroll"
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {post.hide_meta_info ? null : (
        <View style={styles.author}>
          <AuthorInfo
            author={post.author}
            avatarUrl={post.author?.avatar_url}
            title={post.author?.name ?? ''}
            headline={getPostHeadline(post)}
          />
        </View>
      )}
      <View style={styles.title}>
        <Title textAlign="left">{post.name}</Title>
      </View>
      <View style={styles.button}>
        <Button
          title={t('post.viewFullPost')}
          size={ButtonSizes.small}
          variant={ButtonVariants.secondary}
          onPress={navigateToPost}
          testID="view-full-post"
        />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.border.primary }]} />
      <View style={styles.row}>
        <Title type="tertiary">{t('post.viewingSingleComment')}</Title>
        <Pressable
          accessibilityRole="button"
          hitSlop={viewAllArea.hitSlop}
          style={viewAllArea.style}
          onPress={navigateToPost}
        >
          <Display type="subhead-semibold" color={theme.labels.primary}>
            {t('post.viewAll')}
          </Display>
          <PressAreaOutset slop={viewAllArea.hitSlop} />
        </Pressable>
      </View>
      <CommentCard
        comment={comment}
        getMoreReplies={getMoreReplies}
        onComment={onReplyComment}
        onCommentToScrollLayout={handleScrollToReply}
        onDeleteComment={onDeleteComment}
        onDeleteReply={onDeleteCommentReply}
        onLike={onLikeComment}
        onToggleCommentBookmark={onToggleCommentBookmark}
        replyIdToScroll={replyIdToScroll}
      />
    </ScrollView>
  );
}

// A line of text as wide as its words.
const viewAllArea = textPressArea();

/**
 * The content has no side padding, so the divider runs edge to edge and the other blocks bring
 * their own 20.
 */
const styles = StyleSheet.create({
  scroll: { width: '100%' },
  content: { paddingTop: 20, paddingBottom: 140 },
  author: { width: '100%', paddingLeft: 20, marginBottom: 4 },
  title: { marginHorizontal: 20, marginTop: 12 },
  // At least 140 wide, wider where the language's label needs it.
  button: { minWidth: 140, alignSelf: 'flex-start', marginLeft: 20, marginTop: 16 },
  divider: { marginTop: 20, height: 1 },
  row: {
    margin: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
