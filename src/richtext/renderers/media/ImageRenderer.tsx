import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { LazyImage } from '@/ui/avatars/LazyImage';
import { useTheme } from '@/ui/theme/ThemeContextProvider';
import { ImageViewer } from '@/ui/viewers/ImageViewer';
import { useImageViewerContext } from '@/ui/viewers/ImageViewerProvider';

import { attributeValue, type TagRendererProps } from '../tagNode';
import { useIsInSpaceFeed } from '../useFocusedRouteName';

import { getAspectRatio } from './mediaAttributes';
import { useImageSource } from './useImageSource';

/**
 * The full-screen viewer of the picture that opened it. Every picture follows the one app-wide
 * viewer state, but only the opener draws it: one viewer per picture on screen would stack
 * identical full-screen viewers over each other.
 */
function useIsViewerOpener(): [boolean, () => void] {
  const { isVisible } = useImageViewerContext();
  const [isOpener, setIsOpener] = useState(false);
  // Once the viewer closes, whichever picture opens it next draws it.
  if (isOpener && !isVisible) setIsOpener(false);
  return [isOpener && isVisible, () => setIsOpener(true)];
}

/** A picture of a rich body as wide as the body; a press shows it full screen. */
export function ImageRendererComponent({ tagNode }: TagRendererProps) {
  const theme = useTheme();
  const { openImageViewerWithUrl } = useImageViewerContext();
  const [isViewerOpener, markViewerOpener] = useIsViewerOpener();
  const isInSpaceFeed = useIsInSpaceFeed();

  const src = attributeValue(tagNode, 'src');
  const aspectRatio = getAspectRatio(tagNode);
  const source = useImageSource(src, attributeValue(tagNode, 'type'), isInSpaceFeed);

  // The author's own description where the body has one.
  const label = attributeValue(tagNode, 'alt') || t('post.image');
  const boxStyle = [styles.box, { aspectRatio, backgroundColor: theme.grays.quinary }];
  const picture = source ? (
    <LazyImage
      testID="body-image"
      source={{ uri: source }}
      contentFit="cover"
      hasBorderRadiusRight
      style={[styles.picture, { aspectRatio }]}
    />
  ) : null;

  // In a space's feed the card around the picture takes the press.
  if (isInSpaceFeed || !src) {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={label} style={boxStyle}>
        {picture}
      </View>
    );
  }
  return (
    <>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={label}
        onPress={() => {
          markViewerOpener();
          // Always the server's picture: a still copy would not animate in the viewer.
          openImageViewerWithUrl(src);
        }}
        style={boxStyle}
      >
        {picture}
      </Pressable>
      {isViewerOpener ? <ImageViewer /> : null}
    </>
  );
}

export const ImageRenderer = memo(ImageRendererComponent);

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 6, overflow: 'hidden' },
  picture: { width: '100%' },
});
