import { t } from '@/i18n/i18n';

import { showToast } from '../overlays/showToast';

import { getSafeBaseFileName } from './getSafeBaseFileName';
import { isDownloadableUrl } from './isDownloadableUrl';

/** In the browser the file is handed to the browser's own download (or opened in a new tab). */
export async function downloadFileFromUrl(
  url: string,
  filename: string,
  _mimeType?: string,
): Promise<void> {
  try {
    if (!isDownloadableUrl(url)) throw new Error('Not a web address');
    const link = document.createElement('a');
    link.href = url;
    link.download = getSafeBaseFileName(filename);
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    document.body.appendChild(link);
    link.click();
    link.remove();
    showToast(t('post.downloadStarted'));
  } catch {
    showToast(t('post.downloadError'));
  }
}

/** The browser keeps downloads in its own folder, out of the app's reach. */
export async function deleteDownloadedFiles(): Promise<void> {}
