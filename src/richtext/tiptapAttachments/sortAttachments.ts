import type { AttachmentRecord } from '../types';

export type SortedAttachments = {
  files: AttachmentRecord[];
  videos: AttachmentRecord[];
  images: AttachmentRecord[];
};

const isVoiceMessage = (record: AttachmentRecord) => !!record.metadata?.voice_message;

/**
 * Documents and voice messages, videos and images, each in the order given. A voice message is
 * drawn with the files only, whatever its MIME type. A record that is neither a file nor a voice
 * message belongs to no group.
 */
export function sortAttachments(records: readonly AttachmentRecord[]): SortedAttachments {
  const sorted: SortedAttachments = { files: [], videos: [], images: [] };
  for (const record of records) {
    const contentType = record.content_type ?? '';
    const isFile = record.type === 'file';
    if (isVoiceMessage(record)) {
      sorted.files.push(record);
    } else if (!isFile) {
      continue;
    } else if (contentType.includes('image')) {
      sorted.images.push(record);
    } else if (contentType.includes('video')) {
      sorted.videos.push(record);
    } else {
      sorted.files.push(record);
    }
  }
  return sorted;
}
