import ImageView from 'react-native-image-viewing';

import { useImageViewerContext } from './ImageViewerProvider';

/** The full-screen viewer of the image viewer state, from its first image. */
export function ImageViewer() {
  const { isVisible, viewerImagesURLs, dismissImageViewer } = useImageViewerContext();
  return (
    <ImageView
      images={viewerImagesURLs}
      imageIndex={0}
      visible={isVisible}
      onRequestClose={dismissImageViewer}
    />
  );
}
