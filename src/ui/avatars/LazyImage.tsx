import { Image, type ImageProps, type ImageSource } from 'expo-image';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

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

/** A picture that fades in over a grey tile, and over its small copy when it has one. */
export function LazyImage({
  source,
  smallSource,
  hasBorderRadiusRight = false,
  style,
  ...imageProps
}: LazyImageProps) {
  const theme = useTheme();
  const corners = imageCorners(hasBorderRadiusRight);

  return (
    <View style={[styles.tile, { backgroundColor: theme.grays.quinary }, corners, style]}>
      <Image
        {...remoteImageLoading}
        {...imageProps}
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
