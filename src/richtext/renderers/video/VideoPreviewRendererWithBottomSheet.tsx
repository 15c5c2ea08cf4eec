/*
 * Draws a pressable tile for a video tag and keeps the state of the sheet that plays it. The tag
 * is read on each render: its thumbnail decides what the tile shows, while its source, aspect
 * ratio and captions address go down to VideoSheet as props. The sheet reports back through
 * callbacks, so the open flag and the captions flag are changed only here.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { remoteImageLoading } from '@/ui/avatars/imageLoading';

import { attributeValue, type TagRendererProps } from '../tagNode';
import { useIsInSpaceFeed } from '../useFocusedRouteName';

import { findSource, getCaptionsUrl, getVideoAspectRatio, isWebUrl } from './videoAttributes';
import { VideoGlyph } from './VideoGlyph';
import { VideoSheet } from './VideoSheet';

type VideoPreviewRendererWithBottomSheetProps = TagRendererProps & {
  /** Height of the tile in px. */
  height?: number;
};

/** The "video" tag as a tile that opens the video in a bottom sheet, with switchable captions. */
function VideoPreviewWithBottomSheet({
  tagNode,
  height = 168,
}: VideoPreviewRendererWithBottomSheetProps) {
  // While this is true the tile ignores presses, and as a press is the only thing that sets isOpen
  // to true, the sheet can't be opened.
  const isInSpaceFeed = useIsInSpaceFeed();
  const [isOpen, setIsOpen] = useState(false);
  // Held by the tile, so captions stay as set across openings of the sheet.
  const [isCaptionsOn, setIsCaptionsOn] = useState(false);
  // An empty thumbnail counts as none, since the check below is for a truthy value; the tile then
  // shows the glyph on a plain box.
  const thumbnail = attributeValue(tagNode, 'thumbnail');
  const source = findSource(tagNode);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('video.playVideo')}
        disabled={isInSpaceFeed}
        onPress={() => setIsOpen(true)}
        style={[styles.container, { height }]}
      >
        {thumbnail ? (
          <>
            <Image
              {...remoteImageLoading}
              accessibilityRole="image"
              accessibilityLabel="Video Thumbnail"
              source={{ uri: thumbnail }}
              contentFit="cover"
              style={styles.imageWrapper}
            />
            <View style={styles.iconWrapper} pointerEvents="none">
              <VideoGlyph name="play-outline" size={36} color="white" />
            </View>
          </>
        ) : (
          <View testID="video-no-thumbnail" style={styles.noThumbWrapper}>
            <VideoGlyph name="play-outline" size={36} color="white" />
          </View>
        )}
      </Pressable>
      <VideoSheet
        isOpen={isOpen}
        onClose={() => setIsOpen(false)}
        source={isWebUrl(source) ? source : ''}
        aspectRatio={getVideoAspectRatio(tagNode)}
        captionsUrl={getCaptionsUrl(tagNode)}
        isCaptionsOn={isCaptionsOn}
        onChangeCaptions={setIsCaptionsOn}
      />
    </>
  );
}

/**
 * Skips a redraw while the props are shallowly equal, so a caller that builds a new tagNode object
 * each time gets a redraw each time.
 */
export const VideoPreviewRendererWithBottomSheet = memo(VideoPreviewWithBottomSheet);

const styles = StyleSheet.create({
  container: { width: '100%', marginTop: 16 },
  imageWrapper: { width: '100%', height: '100%', borderRadius: 10 },
  iconWrapper: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noThumbWrapper: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: '#00000030',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
