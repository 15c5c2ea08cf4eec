import {
  Image,
  type ImageLoadEventData,
  type ImageProps,
  type ImageSource,
  type ImageTransition,
} from 'expo-image';
import { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { useTheme } from '../theme/ThemeContextProvider';

import { remoteImageLoading } from './imageLoading';

export type LazyImageProps = Omit<ImageProps, 'source' | 'placeholder' | 'style'> & {
  source: ImageSource;
  /** Shown while the full image loads. */
  smallSource?: ImageSource;
  hasBorderRadiusRight?: boolean;
  style?: StyleProp<ImageStyle>;
};

/** Corners of avatars and body images: always rounded on the left. */
export function imageCorners(hasBorderRadiusRight: boolean): ImageStyle {
  const right = hasBorderRadiusRight ? 6 : 0;
  return {
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
    borderTopRightRadius: right,
    borderBottomRightRadius: right,
  };
}

// A picture already drawn is in memory: it shows at once when a list row draws it again, instead
// of fading in on every scroll back. The phones tell a memory hit themselves; the browser does
// not, so the pictures drawn in this session are remembered (bounded, as a long session sees many).
const fadeIn: ImageTransition = {
  duration: remoteImageLoading.transition,
  skipOnCacheHit: 'memory',
};
const MAX_DRAWN_URIS = 2000;
const drawnUris = new Set<string>();

function rememberDrawn(uri: string | undefined) {
  if (Platform.OS !== 'web' || !uri) return;
  if (drawnUris.size >= MAX_DRAWN_URIS) drawnUris.clear();
  drawnUris.add(uri);
}

/** A picture that fades in over a grey tile, and over its small copy when it has one, when first drawn. */
export function LazyImage({
  source,
  smallSource,
  hasBorderRadiusRight = false,
  style,
  onLoad,
  ...imageProps
}: LazyImageProps) {
  const theme = useTheme();
  const corners = imageCorners(hasBorderRadiusRight);
  const { uri } = source;
  const transition = useMemo(
    () => (Platform.OS === 'web' && uri && drawnUris.has(uri) ? 0 : fadeIn),
    [uri],
  );
  const handleLoad = useCallback(
    (event: ImageLoadEventData) => {
      rememberDrawn(uri);
      onLoad?.(event);
    },
    [onLoad, uri],
  );

  return (
    <View style={[styles.tile, { backgroundColor: theme.grays.quinary }, corners, style]}>
      <Image
        {...remoteImageLoading}
        {...imageProps}
        transition={transition}
        onLoad={handleLoad}
        source={source}
        placeholder={smallSource}
        placeholderContentFit="cover"
        style={[styles.image, corners]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
