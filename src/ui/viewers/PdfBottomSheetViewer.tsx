import { useCallback } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';

import { BottomSheet } from '../overlays/BottomSheet';

import { downloadFileFromUrl } from './downloadFileFromUrl';
import { usePdfBottomSheetViewerContext } from './PdfBottomSheetViewerProvider';
import { PdfView } from './PdfView';

const PDF_HEIGHT = 600;
// The width of the window at start, kept when the device turns.
const pdfWidth = Dimensions.get('window').width;

/** The app's one PDF sheet: the PDF of the viewer state, with Share (download) and Done. */
export function PdfBottomSheetViewer() {
  const { isVisible, pdfSource, filename, dismissPdfBottomSheet } =
    usePdfBottomSheetViewerContext();

  const sharePdf = useCallback(() => {
    if (pdfSource?.uri) void downloadFileFromUrl(pdfSource.uri, filename, 'application/pdf');
  }, [pdfSource, filename]);

  return (
    <BottomSheet
      isOpen={isVisible}
      onClose={dismissPdfBottomSheet}
      shouldDisableSwipe
      shouldShowCancel
      cancelButtonText={t('modal.share')}
      onCancel={sharePdf}
    >
      <View style={styles.body}>
        {pdfSource ? (
          <PdfView source={pdfSource} width={pdfWidth} height={PDF_HEIGHT} title={filename} />
        ) : null}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center' } });
