/*
 * Declares the props the post cards share, a base of post, display values and press handlers that
 * the feed and cover cards widen. Title, likes and counts arrive beside the post rather than being
 * read from it, so the caller must keep them in step.
 */
import type { FacePileMember, Post } from '@/content/postTypes';

/** What every post card takes; the cards load nothing and report presses. */
export type PostCardBaseProps = {
  post: Post;
  id: number;
  title: string;
  avatarUrl?: string | null;
  isLiked: boolean;
  isLikingEnabled?: boolean;
  isCommentEnabled?: boolean;
  isFollowed?: boolean;
  onFollow?: () => void;
  onLike?: () => void;
  onComment?: () => void;
  onPressCard?: () => void;
  totalComments?: number;
  totalLikes?: number;
  activeOpacity?: number;
  testID?: string;
};

export type PostFeedCardProps = PostCardBaseProps & {
  coverImage?: string | null;
  headline?: string;
  firstLikedBy?: readonly FacePileMember[];
  shouldShowCommentsCount?: boolean;
  isPinned?: boolean;
  isInPostDetails?: boolean;
  backgroundColor?: string;
};

export type PostCardProps = PostCardBaseProps & { coverImage?: string | null };
