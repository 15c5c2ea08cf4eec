import { File } from 'expo-file-system';

import { fetchImageFromUri } from './fetchImageFromUri';

/** A picked file's bytes with what the device says of it. */
export type LocalFile = { blob: Blob; name: string; type: string; md5Hex: string };

/** Reads a file of the device, or gives null when the file store does not find it. */
export async function readLocalFile(uri: string): Promise<LocalFile | null> {
  const info = new File(uri).info({ md5: true });
  if (!info.exists) return null;
  const reported = new File(info.uri ?? uri);
  const blob = await fetchImageFromUri(reported.uri);
  return { blob, name: reported.name, type: reported.type, md5Hex: info.md5 ?? '' };
}
