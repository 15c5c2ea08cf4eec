/*
 * Lays out a post as a column inside one pressable frame, leaving out the optional parts whose
 * data is absent. The whole props object is spread on to PostCardFrame and PostCardActions, which
 * pick out the fields they know. Whether the body is folded is kept inside PostFeedInfo, not here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FacePileMember } from '@/content/postTypes';
import { AuthorInfo } from '@/content/views/AuthorInfo';
import { FacePile } from '@/content/views/FacePile';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { PinnedPost } from './PinnedPost';
import { PostCardActions, PostCardFrame } from './PostCardFrame';
import type { PostFeedCardProps } from './postCardProps';
import { PostFeedCoverImage } from './PostFeedCoverImage';
import { PostFeedInfo } from './PostFeedInfo';

const NO_LIKERS: readonly FacePileMember[] = [];

/** The default card of a post: author, cover, body, likers and actions. */
function PostFeedCardComponent(props: PostFeedCardProps) {
  // These defaults reach this function's locals only: the spread props still carry undefined, and
  // PostCardActions fills in its own. isInPostDetails is false here but true by default in
  // PostFeedInfo, so it has to be passed on explicitly.
  const {
    post,
    title,
    avatarUrl,
    totalLikes = 0,
    coverImage,
    headline,
    firstLikedBy = NO_LIKERS,
    isPinned = false,
    isInPostDetails = false,
    backgroundColor,
  } = props;
  const theme = useTheme();
  // A border width must be a number, so parseFloat takes the leading number of the spacing value
  // and drops any unit after it. In post details the border is a plain line of 1 instead.
  return (
    <PostCardFrame
      {...props}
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
      <PostCardActions {...props} />
    </PostCardFrame>
  );
}

export const PostFeedCard = memo(PostFeedCardComponent);

const styles = StyleSheet.create({
  frame: { width: '100%', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8, gap: 14 },
  likers: { alignItems: 'flex-start' },
});
