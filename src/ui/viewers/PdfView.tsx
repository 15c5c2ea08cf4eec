import Pdf from 'react-native-pdf';

import type { PdfSource } from './PdfBottomSheetViewerProvider';

export type PdfViewProps = { source: PdfSource; width: number; height: number; title: string };

/** The native PDF view; with `cache` it keeps the downloaded file for the same URL. */
export function PdfView({ source, width, height }: PdfViewProps) {
  return <Pdf source={source} trustAllCerts={false} style={{ width, height }} />;
}
