import type { ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { PostActions } from './PostActions';
import type { PostCardBaseProps } from './postCardProps';

/** The pressable frame every post card draws in; the card gives its look. */
export function PostCardFrame({
  testID,
  activeOpacity = 0.2,
  onPressCard,
  style,
  children,
}: Pick<PostCardBaseProps, 'testID' | 'activeOpacity' | 'onPressCard'> & {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={activeOpacity}
      onPress={onPressCard}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}

export type PostCardActionsProps = Pick<
  PostCardBaseProps,
  | 'id'
  | 'isLiked'
  | 'isLikingEnabled'
  | 'isCommentEnabled'
  | 'isFollowed'
  | 'onFollow'
  | 'onLike'
  | 'onComment'
  | 'totalComments'
  | 'totalLikes'
> & {
  shouldShowLikesAndCommentsCount?: boolean;
  shouldShowCommentsCount?: boolean;
};

/** A card's like, comment and follow row, with the cards' defaults for what a post leaves out. */
export function PostCardActions({
  id,
  isLiked,
  isLikingEnabled,
  isCommentEnabled = true,
  isFollowed,
  onFollow,
  onLike,
  onComment,
  totalComments = 0,
  totalLikes = 0,
  shouldShowLikesAndCommentsCount,
  shouldShowCommentsCount,
}: PostCardActionsProps) {
  // Only the fields the row draws reach it, so a card's other props never redraw it.
  return (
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
      totalLikes={totalLikes}
      shouldShowLikesAndCommentsCount={shouldShowLikesAndCommentsCount}
      shouldShowCommentsCount={shouldShowCommentsCount}
    />
  );
}

/** The actions row of the "cards" and "list" views: likes and comments counted together. */
export function PostCardCountedActions({
  style,
  ...props
}: PostCardActionsProps & { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <PostCardActions {...props} shouldShowLikesAndCommentsCount shouldShowCommentsCount={false} />
    </View>
  );
}
