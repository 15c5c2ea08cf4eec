import type { ImageProps } from 'expo-image';

/**
 * How every remote picture loads: kept in memory as well as on disk, since lists draw the same
 * avatars over and over, and faded in once it has arrived. In the browser it loads when drawn, as
 * on a phone: the lists already draw only what is near the screen, and a lazy picture scrolled to
 * would pop in late.
 */
export const remoteImageLoading = {
  cachePolicy: 'memory-disk',
  transition: 200,
  loading: 'eager',
} as const satisfies Pick<ImageProps, 'cachePolicy' | 'transition' | 'loading'>;
