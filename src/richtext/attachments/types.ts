import type { DocumentPickerAsset } from 'expo-document-picker';
import type { ImagePickerAsset } from 'expo-image-picker';

/** "success" marks a document from the document picker, "audio" a recorded voice note. */
export type PickedAttachmentType = 'image' | 'video' | 'success' | 'audio';

type PickerFields = Partial<Omit<ImagePickerAsset, 'uri' | 'type' | 'base64'>> &
  Partial<Omit<DocumentPickerAsset, 'uri' | 'name' | 'base64'>>;

/** One item of a composer's attachment list, with every field its picker reported. */
export type PickedAttachment = PickerFields & {
  /** Local file; for a re-encoded image, the re-encoded file. */
  uri: string;
  /** The document picker's file name; voice notes and library items have none. */
  name?: string;
  /** Other picker types ("livePhoto") are listed but never uploaded. */
  type?: PickedAttachmentType | ImagePickerAsset['type'];
  isUploading: boolean;
  isUploaded: boolean;
  /** The last upload failed: the item stays, shown as failed, until removed or uploaded again. */
  hasUploadFailed?: boolean;
};

/** "signed" keeps each upload's `signed_id`; anything else its `attachable_sgid`. */
export type AttachmentKeyToUse = 'signed' | 'attached' | undefined;

/** Step 1 of a direct upload: the description of the file to store. */
export type DirectUploadBlob = {
  filename: string;
  byte_size: number;
  /** Base64 of the 16 bytes of the file's MD5 digest. */
  checksum: string;
  content_type: string;
  metadata?: { voice_message: true };
};

/** The answer to step 1: where the bytes go (step 2), and the ids of the stored file. */
export type DirectUpload = {
  direct_upload: { url: string; headers: Record<string, string> };
  signed_id: string;
  attachable_sgid: string;
};
