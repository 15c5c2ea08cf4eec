/*
 * Keeps a composer's attachments and the ids of their finished uploads. A pick goes through
 * addAndUpload, which appends the items and starts one independent upload for each: the file is
 * read, announced, its bytes are sent, and only then is its id kept. Results are written back by
 * matching items, not by position, because the list may change while uploads run. Refs hold the
 * latest lists and are updated before the state, and each change to the list also drops the ids of
 * items that have left it.
 */
import * as DocumentPicker from 'expo-document-picker';
import { SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useMemo, useRef, useState, type SetStateAction } from 'react';

import * as Sentry from '@/state/crashReports';

import type { AttachmentKeyToUse, DirectUpload, DirectUploadBlob, PickedAttachment } from './types';
import { getUriExtension, putFileBytes, readFileForUpload, reencodeImage } from './uploadFile';
import { useDirectUploadApi } from './useDirectUploadApi';

/** Documents are told apart by name, everything else by file. */
export const attachmentIdentity = (item: Pick<PickedAttachment, 'type' | 'name' | 'uri'>) =>
  item.type === 'success' ? `name:${item.name ?? ''}` : `uri:${item.uri}`;

const isFinished = (item: PickedAttachment) => item.isUploaded && !item.isUploading;

/** The items that one finished upload marks as finished. */
function sharesUploadWith(item: PickedAttachment): (other: PickedAttachment) => boolean {
  // Must agree with attachmentIdentity on documents: two called notes.txt take each other's
  // result, just as they share their kept ids.
  switch (item.type) {
    case 'success':
      return (other) => other.type === 'success' && other.name === item.name;
    case 'audio':
      return (other) => other.type === 'audio' && other.uri === item.uri;
    default:
      return (other) => other.uri === item.uri;
  }
}

const resolve = <T>(action: SetStateAction<T>, current: T): T =>
  typeof action === 'function' ? (action as (previous: T) => T)(current) : action;

/**
 * A composer's attachment list. Each item is uploaded as soon as it is added; the ids of finished
 * uploads collect in `sgidsToUpload`, in the order they finish.
 */
export function useUploadAttachments(attachmentKeyToUse?: AttachmentKeyToUse) {
  const { directUploadFile } = useDirectUploadApi();
  const [attachments, setAttachmentsState] = useState<PickedAttachment[]>([]);
  const [sgidsToUpload, setSgidsState] = useState<string[]>([]);
  const [isAttachingFile, setIsAttachingFile] = useState(false);
  // Uploads finish between renders: the latest lists live here, and so do the ids each item's
  // uploads kept, which go when the item goes.
  const attachmentsRef = useRef<PickedAttachment[]>([]);
  const sgidsRef = useRef<string[]>([]);
  // Maps an item's identity to its ids. One entry can hold several, from documents of the same
  // name or from repeated uploads.
  const keptIdsRef = useRef(new Map<string, string[]>());

  // Uploads still running when the composer goes away keep nothing.
  useEffect(
    () => () => {
      // With the list empty, keepId finds no item for an upload that ends later.
      attachmentsRef.current = [];
      sgidsRef.current = [];
      keptIdsRef.current.clear();
    },
    [],
  );

  const setSgidsToUpload = useCallback((action: SetStateAction<string[]>) => {
    // The ref changes first, so a second call before the next render builds on this result and not
    // on an outdated list.
    sgidsRef.current = resolve(action, sgidsRef.current);
    setSgidsState(sgidsRef.current);
  }, []);

  const setAttachments = useCallback(
    (action: SetStateAction<PickedAttachment[]>) => {
      const next = resolve(action, attachmentsRef.current);
      attachmentsRef.current = next;
      setAttachmentsState(next);
      const present = new Set(next.map(attachmentIdentity));
      const kept = keptIdsRef.current;
      const dropped: string[] = [];
      // Deleting the current entry while looping over a Map does not make the loop miss others.
      for (const [identity, ids] of kept) {
        if (present.has(identity)) continue;
        kept.delete(identity);
        dropped.push(...ids);
      }
      if (dropped.length === 0) return;
      // An id that a remaining item also produced stays.
      const stillKept = new Set([...kept.values()].flat());
      // If the dropped ids are a and b and a remaining item also produced b, only a goes. Ids that
      // a caller added and no item produced stay as well.
      setSgidsToUpload((ids) => ids.filter((id) => stillKept.has(id) || !dropped.includes(id)));
    },
    [setSgidsToUpload],
  );

  const removeAttachment = useCallback(
    (item: PickedAttachment) => {
      const identity = attachmentIdentity(item);
      setAttachments((items) => items.filter((other) => attachmentIdentity(other) !== identity));
    },
    [setAttachments],
  );

  const keepId = useCallback(
    (item: PickedAttachment, id: string) => {
      const identity = attachmentIdentity(item);
      // An item removed while its upload ran keeps nothing.
      if (!attachmentsRef.current.some((other) => attachmentIdentity(other) === identity)) return;
      // The ids are recorded per item even when the shared list already has them; otherwise
      // removing one of two items with the same id would take it from the other.
      const ids = keptIdsRef.current.get(identity) ?? [];
      if (!ids.includes(id)) keptIdsRef.current.set(identity, [...ids, id]);
      setSgidsToUpload((current) => (current.includes(id) ? current : [...current, id]));
    },
    [setSgidsToUpload],
  );

  // Failures are logged and come back as undefined, not as a rejection. uploadAttachments depends
  // on this, since it has no catch of its own.
  const uploadItem = useCallback(
    async (item: PickedAttachment, isVoiceNote = false): Promise<DirectUpload | undefined> => {
      try {
        const file = await readFileForUpload(item.uri, isVoiceNote);
        if (!file) {
          console.warn('Upload skipped:', 'the file does not exist.');
          return undefined;
        }
        const blob: DirectUploadBlob = {
          filename: item.name || file.filename,
          byte_size: file.byteSize,
          checksum: file.checksum,
          content_type: file.contentType,
          ...(isVoiceNote ? { metadata: { voice_message: true as const } } : {}),
        };
        const answer = await directUploadFile({ file: blob });
        // Throws when the storage refuses the bytes, so an id is kept only for a file that was
        // stored.
        await putFileBytes(answer.direct_upload, file.blob);
        const id = attachmentKeyToUse === 'signed' ? answer.signed_id : answer.attachable_sgid;
        if (typeof id !== 'string' || id === '') throw new Error('The upload answer has no id.');
        keepId(item, id);
        return answer;
      } catch (error) {
        console.warn('Upload failed:', error instanceof Error ? error.message : error);
        return undefined;
      }
    },
    [attachmentKeyToUse, directUploadFile, keepId],
  );

  const uploadAttachments = useCallback(
    (items: PickedAttachment[]) => {
      const starting = new Set(items.map(attachmentIdentity));
      // Finished items keep their flags even when they are passed in again, and items outside this
      // call are not touched.
      setAttachments((list) =>
        list.map((item) =>
          isFinished(item) || !starting.has(attachmentIdentity(item))
            ? item
            : { ...item, isUploading: true, isUploaded: false, hasUploadFailed: false },
        ),
      );
      for (const item of items) {
        if (!['image', 'video', 'success', 'audio'].includes(item.type ?? '')) continue;
        void uploadItem(item, item.type === 'audio').then((answer) => {
          const sharesUpload = sharesUploadWith(item);
          // A failed upload stays in the list as failed: nothing is sent without it silently.
          const outcome = answer
            ? { isUploading: false, isUploaded: true, hasUploadFailed: false }
            : { isUploading: false, isUploaded: false, hasUploadFailed: true };
          // Works on the latest list, so an item removed in the meantime matches nothing and does
          // not come back.
          setAttachments((list) =>
            list.map((other) => (sharesUpload(other) ? { ...other, ...outcome } : other)),
          );
        });
      }
    },
    [setAttachments, uploadItem],
  );

  /** Uploads a failed item again. */
  const retryUpload = useCallback(
    (item: PickedAttachment) => uploadAttachments([item]),
    [uploadAttachments],
  );

  const addAndUpload = useCallback(
    (items: PickedAttachment[]) => {
      // The items must be in the list first: uploadAttachments flags only items it finds there,
      // and keepId ignores any that are absent.
      setAttachments((list) => [...list, ...items]);
      uploadAttachments(items);
    },
    [setAttachments, uploadAttachments],
  );

  const attachImage = useCallback(async () => {
    setIsAttachingFile(true);
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images', 'videos'],
        allowsMultipleSelection: true,
        allowsEditing: false,
        quality: 1,
      });
    } catch (error) {
      console.warn('Image library failed:', error);
      return;
    } finally {
      setIsAttachingFile(false);
    }
    // What was picked, by kind only: names, paths and metadata stay on the device.
    Sentry.addBreadcrumb({
      level: 'info',
      category: 'app.event',
      data: {
        uploadedFile: {
          canceled: result.canceled,
          assets: (result.assets ?? []).map(({ type, mimeType }) => ({ type, mimeType })),
        },
      },
    });
    if (result.canceled) return;
    try {
      // The results keep the picker's order however long each image takes. If one re-encoding
      // fails, none of the items is added.
      const items = await Promise.all(
        result.assets.map(async (asset): Promise<PickedAttachment> => {
          // A GIF is left alone because a JPEG holds a single frame and would lose the animation.
          const keepAsPicked = asset.type !== 'image' || getUriExtension(asset.uri) === '.gif';
          const uri = keepAsPicked
            ? asset.uri
            : await reencodeImage(asset.uri, SaveFormat.JPEG, 0.2);
          return { ...asset, uri, isUploading: false, isUploaded: false };
        }),
      );
      addAndUpload(items);
    } catch (error) {
      console.warn('Image re-encoding failed:', error);
    }
  }, [addAndUpload]);

  const attachFile = useCallback(async () => {
    setIsAttachingFile(true);
    let result: DocumentPicker.DocumentPickerResult;
    try {
      result = await DocumentPicker.getDocumentAsync({ copyToCacheDirectory: true });
    } catch (error) {
      console.error('Document picker failed:', error);
      return;
    } finally {
      setIsAttachingFile(false);
    }
    // Only the first document of an answer is taken.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return;
    // The type is what makes the item count as a document, told apart by its name.
    addAndUpload([{ ...asset, type: 'success', isUploading: false, isUploaded: false }]);
  }, [addAndUpload]);

  const attachVoiceNote = useCallback(
    (uri: string) => addAndUpload([{ uri, type: 'audio', isUploading: false, isUploaded: false }]),
    [addAndUpload],
  );

  const reset = useCallback(() => {
    // With the map emptied first, setAttachments finds no ids to drop, and the last call clears
    // them all, including any a caller added.
    keptIdsRef.current.clear();
    setAttachments([]);
    setSgidsToUpload([]);
  }, [setAttachments, setSgidsToUpload]);

  const isUploading = useMemo(() => attachments.some((item) => item.isUploading), [attachments]);
  const hasFailedUpload = useMemo(
    () => attachments.some((item) => item.hasUploadFailed),
    [attachments],
  );

  return {
    attachments,
    setAttachments,
    removeAttachment,
    sgidsToUpload,
    setSgidsToUpload,
    isUploading,
    hasFailedUpload,
    retryUpload,
    isAttachingFile,
    attachImage,
    attachFile,
    attachVoiceNote,
    uploadAttachments,
    uploadItem,
    reset,
  };
}
