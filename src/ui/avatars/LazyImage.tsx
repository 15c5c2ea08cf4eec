import { useState } from 'react';
import {
  Animated,
  ImageBackground,
  StyleSheet,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { useTheme } from '../theme/ThemeContextProvider';
import { canUseNativeDriver } from '../layout/nativeDriver';

export type LazyImageProps = Omit<ImageProps, 'source' | 'style'> & {
  source: ImageSourcePropType;
  /** Shown blurred while the full image loads. */
  smallSource?: ImageSourcePropType;
  hasBorderRadiusRight?: boolean;
  style?: StyleProp<ImageStyle>;
};

const fadeInDuration = 200;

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

/** A picture that fades in over a blurred small copy. */
export function LazyImage({
  source,
  smallSource,
  hasBorderRadiusRight = false,
  onError,
  onLoadEnd,
  style,
  ...imageProps
}: LazyImageProps) {
  const theme = useTheme();
  const [opacity] = useState(() => new Animated.Value(0));
  const corners = imageCorners(hasBorderRadiusRight);

  return (
    <ImageBackground
      source={smallSource ?? source}
      blurRadius={1}
      resizeMode="cover"
      style={[styles.background, { backgroundColor: theme.grays.quinary }, corners, style]}
      imageStyle={corners}
    >
      <Animated.Image
        {...imageProps}
        source={source}
        onError={onError}
        onLoadEnd={() => {
          Animated.timing(opacity, {
            toValue: 1,
            duration: fadeInDuration,
            useNativeDriver: canUseNativeDriver,
          }).start();
          onLoadEnd?.();
        }}
        style={[styles.image, corners, style, { opacity }]}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { overflow: 'hidden' },
  image: { width: '100%', height: '100%', overflow: 'hidden' },
});
