import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { FacePileMember } from '../../content/postTypes';
import { useTheme } from '../../ui/theme/ThemeContextProvider';
import { AuthorInfo } from '../../content/views/AuthorInfo';
import { FacePile } from '../../content/views/FacePile';
import { PinnedPost } from './PinnedPost';
import { PostActions } from './PostActions';
import type { PostFeedCardProps } from './postCardProps';
import { PostFeedCoverImage } from './PostFeedCoverImage';
import { PostFeedInfo } from './PostFeedInfo';

const NO_LIKERS: readonly FacePileMember[] = [];

/** The default card of a post: author, cover, body, likers and actions. */
function PostFeedCardComponent({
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
  coverImage,
  headline,
  firstLikedBy = NO_LIKERS,
  shouldShowCommentsCount,
  isPinned = false,
  isInPostDetails = false,
  backgroundColor,
}: PostFeedCardProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={activeOpacity}
      onPress={onPressCard}
      style={[
        styles.frame,
        {
          borderBottomWidth: isInPostDetails ? 1 : parseFloat(theme.spacing[8]),
          borderBottomColor: theme.border.primary,
          backgroundColor: backgroundColor ?? theme.background.primary,
        },
      ]}
    >
      {isPinned ? <PinnedPost /> : null}
      {post.hide_meta_info ? null : (
        <AuthorInfo
          author={post.author}
          title={post.author?.name ?? ''}
          avatarUrl={avatarUrl}
          headline={headline}
          isMultiLineTitle
        />
      )}
      {coverImage ? <PostFeedCoverImage source={{ uri: coverImage }} /> : null}
      <PostFeedInfo post={post} title={title} isInPostDetails={isInPostDetails} />
      {firstLikedBy.length > 0 ? (
        <View style={styles.likers}>
          <FacePile members={firstLikedBy} avatarImageSize="sm" size={3} totalLikes={totalLikes} />
        </View>
      ) : null}
      <PostActions
        postId={id}
        isLiked={isLiked}
        isLikingEnabled={isLikingEnabled}
        isCommentEnabled={isCommentEnabled}
        isFollowed={isFollowed}
        onFollow={onFollow}
        onLike={onLike}
        onComment={onComment}
        totalComments={totalComments}
        shouldShowCommentsCount={shouldShowCommentsCount}
      />
    </TouchableOpacity>
  );
}

export const PostFeedCard = memo(PostFeedCardComponent);

const styles = StyleSheet.create({
  frame: { width: '100%', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8, gap: 14 },
  likers: { alignItems: 'flex-start' },
});
