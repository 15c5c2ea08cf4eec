import { isDownloadableUrl } from './isDownloadableUrl';
import type { PdfViewProps } from './PdfView';

/** The browser's own PDF viewer in a frame; only web addresses are framed. */
export function PdfView({ source, width, height, title }: PdfViewProps) {
  if (!isDownloadableUrl(source.uri)) return null;
  return <iframe src={source.uri} title={title} style={{ width, height, border: 0 }} />;
}
