/*
 * Puts the post's buttons into the navigator's header through setOptions, since the header is
 * drawn outside the screen's own tree. The layout effect runs again whenever the post, a flag, a
 * handler or the theme changes, and hands over a fresh header that closes over the new values.
 * Until the post has loaded, it leaves the header as it is.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '@/content/postTypes';
import { t } from '@/i18n/i18n';
import { pressArea, PressAreaOutset, textPressArea } from '@/ui/controls/PressArea';
import { BookmarkIcon } from '@/ui/icons/BookmarkIcon';
import { HeaderSide } from '@/ui/layout/HeaderSide';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { GoBackButton } from '../details/GoBackButton';
import { PostOptionsButton } from '../options/PostOptionsButton';

/**
 * The loaded post's header: its bookmark, its options and, on the modal route, "Done"; a post
 * from another community's link goes back through `returnToCommunity`.
 */
export function usePostDetailsHeader({
  post,
  isModalRoute,
  isOwnPost,
  shouldShowReport,
  shouldShowShare,
  toggleBookmark,
  onDeletePost,
  hasToChangeCommunity,
  returnToCommunity,
}: {
  post: Post | undefined;
  /**
   * Adds "Done", which goes back one screen.
   */
  isModalRoute: boolean;
  /**
   * Also decides whether the options offer deletion. The options button appears when this or one
   * of the next two flags is true, and is left out when all three are false.
   */
  isOwnPost: boolean;
  shouldShowReport: boolean;
  shouldShowShare: boolean;
  /**
   * Label and icon follow post.bookmark_id rather than the press, so they change only once a new
   * post object comes in.
   */
  toggleBookmark: () => void;
  /**
   * Its promise is not awaited by the button, so the handler has to deal with its own failures.
   */
  onDeletePost: () => Promise<void>;
  hasToChangeCommunity: boolean | undefined;
  returnToCommunity: () => void;
}) {
  const navigation = useNavigation();
  const theme = useTheme();
  // A layout effect sets the options before the screen is painted, which avoids a frame with the
  // old header. Every value that the header reads must be in the dependency list, or its buttons
  // keep acting on stale ones.
  useLayoutEffect(() => {
    if (!post) return;
    const labelColor = theme.labels.primary;
    navigation.setOptions({
      headerRight: () => (
        <HeaderSide side="right">
          <View style={styles.headerRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                post.bookmark_id ? t('bookmarks.removeBookmark') : t('bookmarks.bookmark')
              }
              testID="post-bookmark-btn"
              hitSlop={iconArea.hitSlop}
              style={iconArea.style}
              onPress={toggleBookmark}
            >
              <PressAreaOutset slop={iconArea.hitSlop} />
              {post.bookmark_id ? (
                <BookmarkIcon fill={labelColor} />
              ) : (
                <BookmarkIcon stroke={labelColor} />
              )}
            </Pressable>
            {isOwnPost || shouldShowReport || shouldShowShare ? (
              <PostOptionsButton
                contentId={post.id}
                message={post.url ?? ''}
                onPressDelete={() => void onDeletePost()}
                shouldShowDelete={isOwnPost}
                shouldShowReport={shouldShowReport}
                shouldShowShare={shouldShowShare}
              />
            ) : null}
            {isModalRoute ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('modal.done')}
                testID="modal-done"
                hitSlop={doneArea.hitSlop}
                style={doneArea.style}
                onPress={() => navigation.goBack()}
              >
                <PressAreaOutset slop={doneArea.hitSlop} />
                <Display type="subhead-semibold" textAlign="right" selectable={false}>
                  {t('modal.done')}
                </Display>
              </Pressable>
            ) : null}
          </View>
        </HeaderSide>
      ),
      ...(hasToChangeCommunity
        ? {
            // This key is spread in only when needed: setOptions merges what it gets, so leaving
            // the key out keeps the navigator's own back button, where an undefined value would
            // override it.
            headerLeft: () => (
              <HeaderSide side="left">
                <GoBackButton onPress={returnToCommunity} />
              </HeaderSide>
            ),
          }
        : {}),
    });
  }, [
    hasToChangeCommunity,
    isModalRoute,
    isOwnPost,
    navigation,
    onDeletePost,
    post,
    returnToCommunity,
    shouldShowReport,
    shouldShowShare,
    theme,
    toggleBookmark,
  ]);
}

/**
 * The same hitSlop goes to the Pressable and to its PressAreaOutset, so both have to take it from
 * this one object.
 */
const iconArea = pressArea(20);
// "Done" is 34 x 18 in English; longer words only grow it.
const doneArea = textPressArea(34);
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 24 },
});
