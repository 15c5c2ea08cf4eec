import { md5Hex } from './md5';
import type { LocalFile } from './readLocalFile';

const nameFor = (type: string) => `upload${type.includes('/') ? `.${type.split('/')[1]}` : ''}`;

/**
 * The browser's pickers hand over blob: and data: URIs, which it reads itself; there is no file
 * store to ask, so the digest is worked out here.
 */
export async function readLocalFile(uri: string): Promise<LocalFile | null> {
  const response = await fetch(uri);
  if (!response.ok) return null;
  const blob = await response.blob();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return { blob, name: nameFor(blob.type), type: blob.type, md5Hex: md5Hex(bytes) };
}
