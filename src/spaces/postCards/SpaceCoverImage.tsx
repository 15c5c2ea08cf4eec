import { Image, StyleSheet, type ImageURISource } from 'react-native';

/** A space's cover across the full width, 16:9, shown whole. */
export function SpaceCoverImage({ source }: { source: ImageURISource }) {
  return (
    <Image testID="space-cover-image" source={source} resizeMode="contain" style={styles.cover} />
  );
}

const styles = StyleSheet.create({ cover: { width: '100%', aspectRatio: 16 / 9 } });
