import { Image, StyleSheet, type ImageURISource } from 'react-native';

/** A post's cover in a feed card: full width, 134 high, cropped to fill. */
export function PostFeedCoverImage({
  source,
  hasRadiusBorder = true,
}: {
  source: ImageURISource;
  hasRadiusBorder?: boolean;
}) {
  return (
    <Image
      testID="post-feed-cover-image"
      source={source}
      resizeMode="cover"
      style={[styles.cover, hasRadiusBorder ? styles.rounded : null]}
    />
  );
}

const styles = StyleSheet.create({
  cover: { width: '100%', height: 134 },
  rounded: { borderRadius: 6 },
});
