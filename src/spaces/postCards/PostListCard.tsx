import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Display } from '../../ui/text/Display';
import { useTheme } from '../../ui/theme/ThemeContextProvider';
import { AuthorInfo } from '../../content/views/AuthorInfo';
import { PostActions } from './PostActions';
import type { PostCardBaseProps } from './postCardProps';
import { getPostedHeadline } from './postedHeadline';

/** Avatar width and gap of the author row, so the actions line up with its text. */
const TEXT_INDENT = 54;

/** The compact row of the "list" view. */
function PostListCardComponent({
  post,
  id,
  title,
  avatarUrl,
  isLiked,
  isLikingEnabled,
  isCommentEnabled = true,
  isFollowed,
  onFollow,
  onLike,
  onComment,
  onPressCard,
  totalComments = 0,
  totalLikes = 0,
  activeOpacity = 0.2,
  testID,
}: PostCardBaseProps) {
  const theme = useTheme();
  const hidesMeta = post.hide_meta_info === true;
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={activeOpacity}
      onPress={onPressCard}
      style={[
        styles.frame,
        { borderBottomColor: theme.border.primary, backgroundColor: theme.background.primary },
      ]}
    >
      {hidesMeta ? (
        <Display type="subhead-semibold" textAlign="left">
          {title}
        </Display>
      ) : (
        <AuthorInfo
          author={post.author}
          avatarUrl={avatarUrl}
          title={title}
          headline={getPostedHeadline(post)}
          isMultiLineTitle
        />
      )}
      <View style={hidesMeta ? null : styles.indented}>
        <PostActions
          postId={id}
          isLiked={isLiked}
          isLikingEnabled={isLikingEnabled}
          isCommentEnabled={isCommentEnabled}
          isFollowed={isFollowed}
          onFollow={onFollow}
          onLike={onLike}
          onComment={onComment}
          totalLikes={totalLikes}
          totalComments={totalComments}
          shouldShowLikesAndCommentsCount
          shouldShowCommentsCount={false}
        />
      </View>
    </TouchableOpacity>
  );
}

export const PostListCard = memo(PostListCardComponent);

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderBottomWidth: 1,
    paddingHorizontal: 20,
    paddingVertical: 14,
    gap: 6,
  },
  indented: { paddingLeft: TEXT_INDENT },
});
