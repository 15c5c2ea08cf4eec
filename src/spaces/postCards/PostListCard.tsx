/*
 * Draws a post as a flat row with a bottom line: author row, then counted actions. Here the post's
 * title takes the author row's title slot and the posted headline goes beneath it, so no separate
 * title is drawn.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AuthorInfo } from '@/content/views/AuthorInfo';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { PostCardCountedActions, PostCardFrame } from './PostCardFrame';
import type { PostCardBaseProps } from './postCardProps';
import { getPostedHeadline } from './postedHeadline';

/** Avatar width and gap of the author row, so the actions line up with its text. */
const TEXT_INDENT = 54;

/** The compact row of the "list" view. */
function PostListCardComponent(props: PostCardBaseProps) {
  const { post, title, avatarUrl } = props;
  const theme = useTheme();
  // Only an exact true hides the author; an absent flag shows it. Without the author row there is
  // no avatar to line up with, so the title stands alone and the actions lose their indent.
  const hidesMeta = post.hide_meta_info === true;
  return (
    <PostCardFrame
      {...props}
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
      <PostCardCountedActions {...props} style={hidesMeta ? null : styles.indented} />
    </PostCardFrame>
  );
}

export const PostListCard = memo(PostListCardComponent);

/**
 * The frame's padding of 20 plus the indent of 54 starts the actions 74 from the edge.
 */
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
