/*
 * Turns attachment sizes, MIME types and thumbnail links into display values, giving an empty
 * string where the type or thumbnail is missing.
 */
import type { AttachmentRecord } from './types';

const BYTES_PER_KILOBYTE = 1024;
const BYTES_PER_MEGABYTE = 1048576;

export function convertBytesToKiloBytes(bytes: number): string {
  return `${Math.round(bytes / BYTES_PER_KILOBYTE)} KB`;
}

export function convertBytesToMegaBytes(bytes: number): string {
  return `${Math.round(bytes / BYTES_PER_MEGABYTE)} MB`;
}

export function isBiggerThanOneMB(bytes: number): boolean {
  // Exactly 1048576 bytes is not bigger; 1048577 is.
  return bytes > BYTES_PER_MEGABYTE;
}

/** The subtype of a MIME type, upper-cased: "application/pdf" gives "PDF". */
export function getFileType(contentType: string | null | undefined): string {
  const parts = (contentType ?? '').split('/');
  return parts.length < 2 ? '' : parts[1]!.toUpperCase();
}

export function getThumbnail(
  record: Pick<AttachmentRecord, 'thumbnail_url' | 'image_variants'> | null | undefined,
): string {
  // `||` rather than `??` lets an empty video thumbnail fall through to the image variant.
  return record?.thumbnail_url || record?.image_variants?.thumbnail || '';
}
