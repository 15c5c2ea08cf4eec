import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { t } from '@/i18n/i18n';

import { showToast } from '../overlays/showToast';

import { getSafeBaseFileName } from './getSafeBaseFileName';
import { isDownloadableUrl } from './isDownloadableUrl';

type DownloadAnswer = { uri?: string; status: number; headers: Record<string, string> };

/** An error page saved under the file's name would look like a finished download. */
function isSuccessfulAnswer(answer: DownloadAnswer | undefined): answer is DownloadAnswer & {
  uri: string;
} {
  return !!answer?.uri && answer.status >= 200 && answer.status < 300;
}

function getAnswerMimeType(headers: Record<string, string>): string | undefined {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type');
  const mimeType = entry?.[1].split(';')[0]?.trim();
  return mimeType || undefined;
}

/** Downloads keep their copies in a folder of their own, which log-out deletes. */
function getDownloadsFolderUri(): string {
  if (!FileSystem.documentDirectory) throw new Error('No document folder on this platform');
  return `${FileSystem.documentDirectory}downloads/`;
}

async function getDocumentFileUri(fileName: string): Promise<string> {
  const folder = getDownloadsFolderUri();
  await FileSystem.makeDirectoryAsync(folder, { intermediates: true });
  return folder + fileName;
}

/** Log-out: the member's downloaded copies do not stay behind for the next member. */
export async function deleteDownloadedFiles(): Promise<void> {
  await FileSystem.deleteAsync(getDownloadsFolderUri(), { idempotent: true });
}

async function saveIntoPickedFolder(url: string, fileName: string, mimeType?: string) {
  const permission = await FileSystem.StorageAccessFramework.requestDirectoryPermissionsAsync();
  if (!permission.granted) {
    showToast(t('post.permissionNotGranted'));
    return;
  }
  showToast(t('post.downloadStarted'));

  // The name becomes part of a file:// URI, so it is percent-encoded (a blank as %20); the copy
  // in the picked folder keeps the name as it is.
  const answer = await FileSystem.downloadAsync(url, await getDocumentFileUri(escape(fileName)), {
    headers: { 'content-type': mimeType ?? 'application/pdf' },
  });
  if (!isSuccessfulAnswer(answer)) {
    showToast(t('post.downloadError'));
    return;
  }
  const content = await FileSystem.readAsStringAsync(answer.uri, {
    encoding: FileSystem.EncodingType.Base64,
  });
  const savedFileUri = await FileSystem.StorageAccessFramework.createFileAsync(
    permission.directoryUri,
    fileName,
    getAnswerMimeType(answer.headers) ?? mimeType ?? 'application/octet-stream',
  );
  await FileSystem.writeAsStringAsync(savedFileUri, content, {
    encoding: FileSystem.EncodingType.Base64,
  });
  showToast(t('post.downloadSuccess'));
}

async function shareDownloadedFile(url: string, fileName: string) {
  let hasReportedStart = false;
  const download = FileSystem.createDownloadResumable(
    url,
    // The name becomes part of a file:// URI, so it is percent-encoded (a blank as %20).
    await getDocumentFileUri(escape(fileName)),
    {},
    () => {
      if (hasReportedStart) return;
      hasReportedStart = true;
      showToast(t('post.downloadStarted'));
    },
  );
  const answer = await download.downloadAsync();
  if (!isSuccessfulAnswer(answer) || !(await Sharing.isAvailableAsync())) {
    showToast(t('post.downloadError'));
    return;
  }
  await Sharing.shareAsync(answer.uri);
}

/**
 * Saves the file at `url` into a folder that the member picks (Android), or hands it to the share
 * sheet (elsewhere). Never throws: every outcome is told to the member with a toast.
 */
export async function downloadFileFromUrl(
  url: string,
  filename: string,
  mimeType?: string,
): Promise<void> {
  const fileName = getSafeBaseFileName(filename);
  try {
    if (!isDownloadableUrl(url)) throw new Error('Not a web address');
    if (Platform.OS === 'android') {
      await saveIntoPickedFolder(url, fileName, mimeType);
    } else {
      await shareDownloadedFile(url, fileName);
    }
  } catch {
    showToast(t('post.downloadError'));
  }
}
