import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';

import { ApiError } from '@/api/ApiError';
import { UPLOAD_TIMEOUT_MS } from '@/api/fetchRequest';
import { t } from '@/i18n/i18n';

import { readLocalFile } from './readLocalFile';
import type { DirectUpload } from './types';

/** The extension of a URI's last path segment with its dot, in lower case (".jpg"), or "". */
export function getUriExtension(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot > 0 ? segment.slice(dot).toLowerCase() : '';
}

/** The upload checksum: the MD5 digest's 32 hexadecimal digits as Base64 of its 16 bytes. */
export function md5HexToBase64(hex: string): string {
  if (!/^[0-9a-f]{32}$/i.test(hex)) throw new Error('The file store gave no MD5 digest.');
  const bytes = hex.match(/../g)!.map((pair) => String.fromCharCode(parseInt(pair, 16)));
  return btoa(bytes.join(''));
}

export async function reencodeImage(
  uri: string,
  format: SaveFormat,
  compress: number,
): Promise<string> {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  return (await image.saveAsync({ format, compress })).uri;
}

/** A local file as it is announced and then sent. */
export type FileForUpload = {
  blob: Blob;
  filename: string;
  byteSize: number;
  checksum: string;
  contentType: string;
};

/**
 * Reads the file of an item for upload, or gives null when the file store does not find it.
 * On iOS JPEG files go as PNG re-encodings.
 */
export async function readFileForUpload(
  uri: string,
  isVoiceNote: boolean,
): Promise<FileForUpload | null> {
  const extension = getUriExtension(uri);
  // Android recordings can come back with a slash too many after the scheme.
  let uriToRead =
    isVoiceNote && Platform.OS === 'android' ? uri.replace(/^file:\/{4,}/, 'file:///') : uri;
  if (Platform.OS === 'ios' && (extension === '.jpeg' || extension === '.jpg')) {
    uriToRead = await reencodeImage(uriToRead, SaveFormat.PNG, 1);
  }
  const file = await readLocalFile(uriToRead);
  if (!file) return null;
  const { blob } = file;
  return {
    blob,
    filename: file.name,
    byteSize: blob.size,
    checksum: md5HexToBase64(file.md5Hex),
    contentType: file.type || blob.type || 'application/octet-stream',
  };
}

/**
 * Step 2 of a direct upload: the bytes go to the storage with exactly the headers it named, never
 * the app's own (its token least of all). A refused upload is a failure.
 */
export async function putFileBytes(
  { url, headers }: DirectUpload['direct_upload'],
  blob: Blob,
): Promise<void> {
  const storageHeaders = Object.fromEntries(
    Object.entries(headers ?? {}).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
  // Bounded like every call, with room for a large file on a slow line.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'PUT',
      headers: storageHeaders,
      body: blob,
      signal: controller.signal,
    });
  } catch (error) {
    if (controller.signal.aborted) {
      throw new ApiError(t('errors.requestTimedOut'), { kind: 'timeout' });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok) throw new Error(`The storage refused the upload (${response.status}).`);
}
