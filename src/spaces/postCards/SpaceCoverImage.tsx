/*
 * Draws one remote image whose height follows from its width, so 360 wide gives 202.5 high; a
 * picture of another ratio leaves empty bands instead of being cropped.
 */
import { Image, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';

import { remoteImageLoading } from '@/ui/avatars/imageLoading';

/** A space's cover across the full width, 16:9, shown whole. */
export function SpaceCoverImage({ source }: { source: ImageSource }) {
  return (
    <Image
      {...remoteImageLoading}
      testID="space-cover-image"
      source={source}
      contentFit="contain"
      style={styles.cover}
    />
  );
}

const styles = StyleSheet.create({ cover: { width: '100%', aspectRatio: 16 / 9 } });
