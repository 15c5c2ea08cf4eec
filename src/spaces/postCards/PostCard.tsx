/*
 * Draws a post as a bordered, pressable card whose optional cover is laid absolutely behind the
 * content, so margins on the content make room for it. The same props feed the drawing here,
 * PostCardFrame, which takes the press, and PostCardCountedActions, which draws the row at the
 * bottom.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { remoteImageLoading } from '@/ui/avatars/imageLoading';
import { PhotoProfile } from '@/ui/avatars/PhotoProfile';
import { Display } from '@/ui/text/Display';
import { Title } from '@/ui/text/Title';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { PostCardCountedActions, PostCardFrame } from './PostCardFrame';
import type { PostCardProps } from './postCardProps';
import { getPostedHeadline } from './postedHeadline';

/**
 * Serves both as the cover's height and as the top margin of a title shown without an avatar. An
 * absolute image takes no room in the layout, so without that margin the title would lie on the
 * cover.
 */
const COVER_HEIGHT = 177;
const CARD_MARGIN = 16;
const CARD_RADIUS = 10;

/** The card of the "cards" view: a cover over the top, a large avatar and the title. */
function PostCardComponent(props: PostCardProps) {
  const { post, title, avatarUrl, coverImage } = props;
  const theme = useTheme();
  // The cover is sized from the window, not from its parent: 390 less two margins of 16 gives 358,
  // the card's outer width. This holds only while the card spans the whole window.
  const { width } = useWindowDimensions();
  const hidesMeta = post.hide_meta_info === true;
  const titleText = (
    <Title type="tertiary" color={theme.labels.primary} textAlign="left">
      {title}
    </Title>
  );

  return (
    <PostCardFrame
      {...props}
      style={[
        styles.frame,
        { borderColor: theme.border.primary, backgroundColor: theme.background.primary },
      ]}
    >
      {coverImage ? (
        <Image
          {...remoteImageLoading}
          testID="post-card-cover-image"
          source={{ uri: coverImage }}
          contentFit="cover"
          style={[styles.cover, { width: width - 2 * CARD_MARGIN }]}
        />
      ) : null}
      {hidesMeta ? (
        <View style={coverImage ? styles.belowCover : null}>{titleText}</View>
      ) : (
        <>
          <View style={coverImage ? styles.avatarOverCover : null}>
            <PhotoProfile size="lg" name={post.author?.name} source={{ uri: avatarUrl ?? '' }} />
          </View>
          <View style={styles.texts}>
            {titleText}
            <Display type="subhead" textAlign="left">
              {getPostedHeadline(post)}
            </Display>
          </View>
        </>
      )}
      <PostCardCountedActions {...props} style={styles.actions} />
    </PostCardFrame>
  );
}

export const PostCard = memo(PostCardComponent);

/**
 * The cover's left of -1 puts it over the side border. With the padding of 20 the avatar starts at
 * 20 + 125 = 145, so it overlaps the last 32 of the 177-high cover.
 */
const styles = StyleSheet.create({
  frame: {
    margin: CARD_MARGIN,
    borderWidth: 1,
    borderRadius: CARD_RADIUS,
    paddingVertical: 20,
    paddingHorizontal: 24,
    overflow: 'hidden',
  },
  cover: {
    position: 'absolute',
    top: 0,
    left: -1,
    height: COVER_HEIGHT,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
  },
  belowCover: { marginTop: COVER_HEIGHT },
  avatarOverCover: { marginTop: 125 },
  texts: { marginTop: 20, gap: 4 },
  actions: { marginTop: 16 },
});
