import { Image, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';

import { remoteImageLoading } from '@/ui/avatars/imageLoading';

/** A post's cover in a feed card: full width, 134 high, cropped to fill. */
export function PostFeedCoverImage({
  source,
  hasRadiusBorder = true,
}: {
  source: ImageSource;
  hasRadiusBorder?: boolean;
}) {
  return (
    <Image
      {...remoteImageLoading}
      testID="post-feed-cover-image"
      source={source}
      contentFit="cover"
      style={[styles.cover, hasRadiusBorder ? styles.rounded : null]}
    />
  );
}

const styles = StyleSheet.create({
  cover: { width: '100%', height: 134 },
  rounded: { borderRadius: 6 },
});
