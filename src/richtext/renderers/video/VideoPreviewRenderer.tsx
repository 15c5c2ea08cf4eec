/*
 * Draws a still picture in a rounded frame with a play glyph laid over it. The frame takes its
 * height from its width and the ratio, so the layout is settled before the picture loads. Without
 * a usable picture address the coloured frame and the glyph remain.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { remoteImageLoading } from '@/ui/avatars/imageLoading';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { attributeValue, type TagRendererProps } from '../tagNode';

import { getVideoAspectRatio } from './videoAttributes';
import { VideoGlyph } from './VideoGlyph';

/** The "video-preview" tag: a still picture with a play glyph; it does nothing when pressed. */
function VideoPreview({ tagNode }: TagRendererProps) {
  const theme = useTheme();
  const src = attributeValue(tagNode, 'src');
  return (
    <View
      style={[
        styles.frame,
        { aspectRatio: getVideoAspectRatio(tagNode), backgroundColor: theme.background.primary },
      ]}
    >
      {src ? (
        <Image
          {...remoteImageLoading}
          accessibilityRole="image"
          accessibilityLabel="Video Preview"
          source={{ uri: src }}
          contentFit="cover"
          style={styles.picture}
        />
      ) : null}
      <View style={styles.glyph} pointerEvents="none">
        <VideoGlyph name="play-outline" size={36} color="white" />
      </View>
    </View>
  );
}

export const VideoPreviewRenderer = memo(VideoPreview);

/**
 * The percentages place the glyph's top left corner, not its middle. In a frame 600 wide, 47% is
 * 282, so the 36 wide glyph spans 282 to 318, centred on 300; at other widths it sits slightly off
 * centre.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: '100%', borderRadius: 10 },
  glyph: { position: 'absolute', left: '47%', top: '42%' },
});
