/*
 * Draws the shared image viewer state as a modal page in the browser. It takes no props: the
 * context supplies the image and the flag, and both the Done button and the modal's own close
 * request end in the same dismissImageViewer.
 */
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { remoteImageLoading } from '../avatars/imageLoading';
import { Display } from '../text/Display';

import { useImageViewerContext } from './ImageViewerProvider';

/** The browser preview's viewer: the first image of the state over a dark page, and Done. */
export function ImageViewer() {
  const { isVisible, viewerImagesURLs, dismissImageViewer } = useImageViewerContext();
  // Undefined until an image has been opened, because the list starts empty; the modal then stays
  // hidden.
  const image = viewerImagesURLs[0];
  return (
    <Modal visible={isVisible && !!image} transparent onRequestClose={dismissImageViewer}>
      <View style={styles.page}>
        {image ? (
          <Image {...remoteImageLoading} source={image} contentFit="contain" style={styles.image} />
        ) : null}
        <Pressable accessibilityRole="button" onPress={dismissImageViewer} style={styles.done}>
          <Display type="subhead-semibold" color="#FFFFFF">
            {t('modal.done')}
          </Display>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Done is taken out of the layout and follows the image in the tree, so it lies on top of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  image: { flex: 1 },
  done: { position: 'absolute', top: 16, right: 16, padding: 8 },
});
