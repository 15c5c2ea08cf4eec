import { useMemo } from 'react';

import { downloadFileFromUrl } from './downloadFileFromUrl';
import { usePdfBottomSheetViewerContext } from './PdfBottomSheetViewerProvider';

/** An uploaded file counts as a PDF by its content type. */
export function isPdfContentType(contentType: string | null | undefined): boolean {
  return !!contentType?.includes('/pdf');
}

/** A downloadable link counts as a PDF by its name, which must end in lower-case ".pdf". */
export function isPdfFileName(name: string | null | undefined): boolean {
  return !!name?.endsWith('.pdf');
}

export type FileToOpen = { url: string; filename: string; content_type: string };
export type DownloadableLink = { src: string; name: string };

/**
 * How rich bodies and lesson files open a file: a PDF in the app's PDF sheet, any other file
 * downloaded.
 */
export function useOpenFile() {
  const { viewPdfWithSource } = usePdfBottomSheetViewerContext();
  return useMemo(
    () => ({
      openFile({ url, filename, content_type }: FileToOpen) {
        if (isPdfContentType(content_type)) viewPdfWithSource({ uri: url, cache: true }, filename);
        else void downloadFileFromUrl(url, filename, content_type);
      },
      openDownloadableLink({ src, name }: DownloadableLink) {
        if (isPdfFileName(name)) viewPdfWithSource({ uri: src, cache: true }, name);
        else void downloadFileFromUrl(src, name);
      },
    }),
    [viewPdfWithSource],
  );
}
