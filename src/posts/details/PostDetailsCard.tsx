/*
 * Lays out one post from the cover down to the actions and keeps no state of its own. The author,
 * the hidden-meta flag and the liking switch are read from the post, while like state, counts,
 * likers and cover arrive as separate props that the caller must keep in step with it. Presses
 * leave through the handlers, which go to PostActions unchanged.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FacePileMember, Post } from '@/content/postTypes';
import { AuthorInfo } from '@/content/views/AuthorInfo';
import { FacePile } from '@/content/views/FacePile';
import { PostActions } from '@/spaces/postCards/PostActions';
import { PostFeedCoverImage } from '@/spaces/postCards/PostFeedCoverImage';
import { PostFeedInfo } from '@/spaces/postCards/PostFeedInfo';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

export type PostDetailsCardProps = {
  post: Post;
  avatarUrl?: string | null;
  /**
   * Null, missing or an empty string leaves the cover out.
   */
  coverImage?: string | null;
  /** The plain-text body; the body itself is drawn from the post. */
  description?: string | null;
  /**
   * Without any likers the face pile is left out, even when totalLikes is above 0.
   */
  firstLikedBy?: readonly FacePileMember[] | null;
  headline?: string | null;
  /**
   * Becomes the postId of the actions, so it has to belong to the same post.
   */
  id: number;
  isCommentEnabled?: boolean;
  isFollowed?: boolean;
  isLiked: boolean;
  /** The full-page form: a square cover and a thin bottom border. */
  isInPostDetails?: boolean;
  onComment?: () => void;
  onFollow?: () => void;
  onLike?: () => void;
  shouldShowCommentsCount?: boolean;
  testID?: string;
  title?: string | null;
  totalComments?: number;
  totalLikes?: number;
};

/**
 * One shared array, so the fallback keeps its identity from render to render.
 */
const NO_LIKERS: readonly FacePileMember[] = [];
const FACES = 3;

/** A post in full: cover, author, title and body, the likers and the actions. */
function PostDetailsCardComponent({
  post,
  avatarUrl,
  coverImage,
  firstLikedBy,
  headline,
  id,
  isCommentEnabled = true,
  isFollowed,
  isLiked,
  isInPostDetails = false,
  onComment,
  onFollow,
  onLike,
  shouldShowCommentsCount,
  testID,
  title,
  totalComments = 0,
  totalLikes = 0,
}: PostDetailsCardProps) {
  const theme = useTheme();
  const likers = firstLikedBy ?? NO_LIKERS;
  // Without the author row the body also loses its top margin of 24, which only serves to part the
  // two.
  const showsAuthor = !post.hide_meta_info;
  return (
    <View testID={testID}>
      {coverImage ? (
        <PostFeedCoverImage source={{ uri: coverImage }} hasRadiusBorder={!isInPostDetails} />
      ) : null}
      <View
        style={[
          styles.block,
          {
            backgroundColor: theme.background.primary,
            borderBottomColor: theme.border.primary,
            borderBottomWidth: isInPostDetails ? 1 : 8,
          },
        ]}
      >
        {showsAuthor ? (
          <AuthorInfo
            author={post.author}
            avatarUrl={avatarUrl}
            headline={headline}
            title={post.author?.name ?? ''}
            shouldShowAvatar
            isMultiLineTitle
          />
        ) : null}
        <View style={showsAuthor ? styles.info : null}>
          <PostFeedInfo post={post} title={title} isInPostDetails={isInPostDetails} />
        </View>
        {likers.length > 0 ? (
          <View style={styles.facePile}>
            <FacePile members={likers} avatarImageSize="xs" size={FACES} totalLikes={totalLikes} />
          </View>
        ) : null}
        <View style={styles.actions}>
          <PostActions
            isCommentEnabled={isCommentEnabled}
            isFollowed={isFollowed}
            isLiked={isLiked}
            isLikingEnabled={post.is_liking_enabled}
            onComment={onComment}
            onFollow={onFollow}
            onLike={onLike}
            postId={id}
            shouldShowCommentsCount={shouldShowCommentsCount}
            totalComments={totalComments}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Props are compared shallowly: a new handler or post object draws the card again, but a post
 * changed in place does not.
 */
export const PostDetailsCard = memo(PostDetailsCardComponent);

const styles = StyleSheet.create({
  block: { paddingTop: 16, paddingHorizontal: 20, paddingBottom: 24 },
  info: { marginTop: 24 },
  facePile: { marginTop: 20 },
  actions: { marginTop: 12 },
});
