// Attachment records for the copy of a just-sent message that the app shows before the server's
// own copy arrives.
import type { PickedAttachment } from '@/richtext/attachments/types';
import type { AttachmentRecord } from '@/richtext/types';

export type ChatAttachmentItem = Pick<
  PickedAttachment,
  'uri' | 'type' | 'fileName' | 'width' | 'height' | 'fileSize' | 'name' | 'mimeType' | 'size'
>;

/** A local attachment record: the server's shape, pointing at the local file. */
export type LocalAttachmentRecord = AttachmentRecord & {
  image_variants?: Record<'original' | 'thumbnail' | 'small' | 'medium' | 'large', string>;
};

function toLocalAttachment(item: ChatAttachmentItem): LocalAttachmentRecord | null {
  if (item.type === 'image') {
    return {
      filename: item.fileName ?? item.uri,
      content_type: 'image/png',
      image_variants: {
        original: item.uri,
        thumbnail: item.uri,
        small: item.uri,
        medium: item.uri,
        large: item.uri,
      },
      metadata: { identified: true, width: item.width, height: item.height, analyzed: true },
      byte_size: item.fileSize ?? 0,
      type: 'file',
      url: item.uri,
      signed_id: '',
    };
  }
  if (item.type === 'success') {
    return {
      filename: item.name,
      content_type: item.mimeType ?? 'application/pdf',
      metadata: { identified: true, analyzed: true },
      byte_size: item.size ?? 0,
      type: 'file',
      url: item.uri,
      signed_id: '',
    };
  }
  // Videos and voice notes have no local drawing: the server's copy brings them.
  return null;
}

/** The local records of the picked items, in order; other kinds are dropped. */
export function getAttachmentsWithoutEmptyObject(
  items: readonly ChatAttachmentItem[] | null | undefined,
): LocalAttachmentRecord[] | undefined {
  if (!items) return undefined;
  return items
    .map(toLocalAttachment)
    .filter((record): record is LocalAttachmentRecord => record !== null);
}
