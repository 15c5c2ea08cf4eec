/*
 * Drives the attachment hook from picker to stored upload, with the device side faked and the
 * server side answered by a sandbox. An in-memory map plays the file system, and the mocked file,
 * image and blob modules all read from it, so bytes can be followed from the picked file through
 * re-encoding to the digest the storage saw. The tests hold or break the blob read, or plant a
 * fault in the sandbox, to catch items midway or make them fail. The map, the re-encoding counter
 * and the read hook are shared, so they are reset before each test.
 */
import { createHash } from 'node:crypto';

import * as Sentry from '@sentry/react-native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';
import { Alert, Platform } from 'react-native';

import { setStorageToken } from '@/api/fetchRequest';

import { answered } from '../../../jest/eventually';
import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import type { AttachmentKeyToUse, PickedAttachment } from './types';
import { useUploadAttachments } from './useUploadAttachments';

// A small device file store: files by URI, with their bytes and type.
type MockFile = { bytes: Buffer; type: string };
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names begin with "mock". The factories may run before this line does, so they must touch the map
 * inside their functions only, never while the module object is being built.
 */
const mockFiles = new Map<string, MockFile>();
/**
 * Numbers the re-encoded files in the order they are made, so a test can tell a first re-encoding
 * (1.jpg) from a second one (2.png).
 */
let mockReencodings = 0;

jest.mock('expo-file-system', () => {
  const nameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
  class File {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get name() {
      return nameOf(this.uri);
    }
    get type() {
      return mockFiles.get(this.uri)?.type ?? '';
    }
    /**
     * Looks the file up at call time, so a file added later under the same URI is found, as the
     * retry test needs. The digest is hexadecimal because md5HexToBase64 accepts exactly 32
     * hexadecimal digits.
     */
    info() {
      const file = mockFiles.get(this.uri);
      if (!file) return { exists: false, uri: this.uri };
      const md5 = require('node:crypto').createHash('md5').update(file.bytes).digest('hex');
      return { exists: true, uri: this.uri, size: file.bytes.length, md5 };
    }
  }
  return { File };
});

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    // The chain has the shape reencodeImage walks through: manipulate, renderAsync, saveAsync. A
    // missing source is noticed only at the save, which still rejects the whole re-encoding.
    manipulate: (uri: string) => ({
      renderAsync: async () => ({
        saveAsync: async ({ format, compress }: { format: string; compress: number }) => {
          const source = mockFiles.get(uri);
          if (!source) throw new Error('Could not load the image');
          mockReencodings += 1;
          const extension = format === 'png' ? 'png' : 'jpg';
          const output = `file:///cache/ImageManipulator/${mockReencodings}.${extension}`;
          mockFiles.set(output, {
            bytes: Buffer.concat([Buffer.from(`${format}@${compress}:`), source.bytes]),
            type: `image/${format}`,
          });
          return { uri: output, width: 1, height: 1 };
        },
      }),
    }),
  },
}));

// Blob reads go through the store as well; `mockBeforeRead` runs first when a test sets it.
let mockBeforeRead: (() => unknown) | null = null;
jest.mock('./fetchImageFromUri', () => ({
  fetchImageFromUri: async (uri: string) => {
    // The hook runs before the lookup, so it can delay the read or delete the file, and the lookup
    // then sees the result.
    await mockBeforeRead?.();
    const file = mockFiles.get(uri);
    if (!file) throw new Error('uriToBlob failed');
    const { Blob } = require('node:buffer');
    return new Blob([file.bytes], { type: file.type });
  },
}));

// The real module starts a timer on import that outlives the test.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const launchImageLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

const sandbox = sandboxForThisFile();

/**
 * What the sandbox reports for each announced file: the announced fields, the ids it gave out, and
 * whether bytes arrived, with their digest and the headers that came along.
 */
type StoredUpload = {
  filename: string;
  byte_size: number;
  checksum: string;
  content_type: string;
  metadata: unknown;
  signed_id: string;
  attachable_sgid: string;
  stored: boolean;
  storedMd5: string | null;
  receivedHeaders: Record<string, string> | null;
};

const storedUploads = async () =>
  (await (await fetch(`${sandbox.url}/__sandbox/direct_uploads`)).json()) as StoredUpload[];

/**
 * The form in which the checksum is announced. The 16 bytes of a digest give 24 Base64 characters,
 * padding included.
 */
const md5Base64 = (bytes: Buffer) => createHash('md5').update(bytes).digest('base64');

/**
 * The bytes are returned so that a test can work out the expected digest from the same content.
 */
function addFile(uri: string, content: string, type: string): Buffer {
  const bytes = Buffer.from(content);
  mockFiles.set(uri, { bytes, type });
  return bytes;
}

/**
 * The size and file name are there to show that the picker's other fields survive in the list.
 */
const imageAsset = (uri: string, type: string | undefined = 'image') => ({
  uri,
  type,
  width: 10,
  height: 10,
  fileName: uri.slice(uri.lastIndexOf('/') + 1),
});

/**
 * The type "x/y" matches no file in the map, so an upload announced with a real type must have
 * taken it from the file and not from the picker.
 */
const document = (uri: string, name: string) => ({ uri, name, size: 3, mimeType: 'x/y' });

/**
 * Cuts items down to the fields that matter for their upload state, so exact comparisons need not
 * list what each picker adds.
 */
const flags = (items: PickedAttachment[]) =>
  items.map(({ uri, name, type, isUploading, isUploaded }) => ({
    uri,
    ...(name ? { name } : {}),
    type,
    isUploading,
    isUploaded,
  }));

let warn: jest.SpyInstance;

beforeEach(async () => {
  await sandbox.reset();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  // The token is stored after the store was cleared, or each announcement would be rejected for
  // lack of a sign-in.
  await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
  mockFiles.clear();
  mockReencodings = 0;
  mockBeforeRead = null;
  // A full reset also drops answers queued with the "Once" variants that an earlier test did not
  // use up.
  launchImageLibrary.mockReset();
  getDocument.mockReset();
  // The hook logs failed uploads with console.warn. The spy keeps them out of the test output and
  // lets the failure tests read the message.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  // Also puts back the platform that some tests replace, so the order of the tests does not
  // matter.
  jest.restoreAllMocks();
  await sandbox.clearFaults();
});

/** Holds every blob read until the returned release is called. */
function holdReads(): () => void {
  // The promise runs its callback at once, so `release` already holds the real resolver when it is
  // returned. The empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const gate = new Promise<void>((done) => (release = done));
  // All reads wait on the same promise, so one release frees them together, and reads that start
  // later do not wait.
  mockBeforeRead = () => gate;
  return release;
}

const mount = (key?: AttachmentKeyToUse) => renderHook(() => useUploadAttachments(key));

describe('picking from the image library', () => {
  it.each([
    ['android', 'file:///cache/ImageManipulator/1.jpg', 'image/jpeg', 'jpeg@0.2:'],
    ['ios', 'file:///cache/ImageManipulator/2.png', 'image/png', 'png@1:jpeg@0.2:'],
  ] as const)(
    'on %s uploads a photo re-encoded, and a GIF and a video as picked, in the picker order',
    async (os, photoFile, photoType, photoPrefix) => {
      // The platform decides whether readFileForUpload turns a JPEG into a PNG before sending it.
      jest.replaceProperty(Platform, 'OS', os);
      const photo = addFile('file:///picked/photo.jpeg', 'PHOTO', 'image/jpeg');
      // The upper-case extension checks that GIFs are recognised in any case: getUriExtension
      // gives ".gif" for it.
      const gif = addFile('file:///picked/wave.GIF', 'GIF89a', 'image/gif');
      const video = addFile('file:///picked/clip.mp4', 'MOVIE', 'video/mp4');
      const answer = {
        canceled: false,
        assets: [
          imageAsset('file:///picked/photo.jpeg'),
          imageAsset('file:///picked/wave.GIF'),
          imageAsset('file:///picked/clip.mp4', 'video'),
        ],
      };
      launchImageLibrary.mockResolvedValue(answer);
      const { result } = await mount();

      await act(() => result.current.attachImage());

      expect(launchImageLibrary).toHaveBeenCalledWith({
        mediaTypes: ['images', 'videos'],
        allowsMultipleSelection: true,
        allowsEditing: false,
        quality: 1,
      });
      // The breadcrumb may carry the kind of each asset but not its name or path. The next check
      // searches all recorded calls for a file URI, to catch one that slips in through another
      // field.
      expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({
        level: 'info',
        category: 'app.event',
        data: {
          uploadedFile: {
            canceled: false,
            assets: answer.assets.map(({ type }) => ({ type, mimeType: undefined })),
          },
        },
      });
      expect(JSON.stringify(jest.mocked(Sentry.addBreadcrumb).mock.calls)).not.toContain('file://');
      // Both platforms list 1.jpg. The PNG that iOS sends is made while the file is read for
      // upload and does not replace the item's URI.
      expect(result.current.attachments.map((item) => item.uri)).toEqual([
        'file:///cache/ImageManipulator/1.jpg',
        'file:///picked/wave.GIF',
        'file:///picked/clip.mp4',
      ]);
      // The re-encoded item keeps the picker's other fields.
      expect(result.current.attachments[0]).toMatchObject({ width: 10, fileName: 'photo.jpeg' });
      await waitFor(() => expect(result.current.isUploading).toBe(false));
      expect(result.current.attachments.every((item) => item.isUploaded)).toBe(true);

      const uploads = await storedUploads();
      // The three uploads run side by side and can be stored in any order, so they are looked up
      // by name.
      const byName = Object.fromEntries(uploads.map((upload) => [upload.filename, upload]));
      const photoBytes = Buffer.concat([Buffer.from(photoPrefix), photo]);
      // Library items have no `name`, so the upload is called after the file actually read: 1.jpg
      // on Android, 2.png on iOS. Comparing both the announced and the stored digest shows that
      // the description and the bytes belong to the same file.
      expect(byName[photoFile.slice(photoFile.lastIndexOf('/') + 1)]).toMatchObject({
        content_type: photoType,
        byte_size: photoBytes.length,
        checksum: md5Base64(photoBytes),
        storedMd5: md5Base64(photoBytes),
      });
      expect(byName['wave.GIF']).toMatchObject({
        storedMd5: md5Base64(gif),
        content_type: 'image/gif',
      });
      expect(byName['clip.mp4']).toMatchObject({
        storedMd5: md5Base64(video),
        content_type: 'video/mp4',
      });
      for (const upload of uploads) {
        // Only voice notes announce metadata.
        expect(upload.metadata).toBeNull();
        expect(upload.checksum).toHaveLength(24);
        // The storage saw its own headers only: no token, no app headers.
        expect(Object.keys(upload.receivedHeaders ?? {})).not.toEqual(
          expect.arrayContaining(['authorization']),
        );
        expect(upload.receivedHeaders).not.toHaveProperty('x-app-id');
        expect(upload.receivedHeaders).not.toHaveProperty('app-version');
      }
      // The ids collect in the order the uploads finish, which can differ from the sandbox's
      // order, so both sides are sorted.
      expect([...result.current.sgidsToUpload].sort()).toEqual(
        uploads.map((upload) => upload.attachable_sgid).sort(),
      );
    },
  );

  it('lists an asset of another kind as uploading and never uploads it', async () => {
    launchImageLibrary.mockResolvedValue({
      canceled: false,
      assets: [imageAsset('file:///picked/live.heic', 'livePhoto')],
    });
    addFile('file:///picked/live.heic', 'LIVE', 'image/heic');
    const { result } = await mount();
    await act(() => result.current.attachImage());
    expect(flags(result.current.attachments)).toEqual([
      { uri: 'file:///picked/live.heic', type: 'livePhoto', isUploading: true, isUploaded: false },
    ]);
    expect(result.current.isUploading).toBe(true);
    expect(await storedUploads()).toEqual([]);
  });
});

describe('pickers', () => {
  it.each([
    ['image library', 'attachImage', launchImageLibrary, 'warn'],
    ['document picker', 'attachFile', getDocument, 'error'],
  ] as const)(
    'the %s: flagged while open; a cancel or a failure adds nothing',
    async (_name, operation, picker, level) => {
      // The two operations log a failed picker at different levels, hence the level in the table.
      const logged = jest.spyOn(console, level).mockImplementation(() => {});
      let answer: (value: unknown) => void = () => {};
      // The picker stays open until `answer` is called, which gives the test time to see the flag
      // set.
      picker.mockReturnValueOnce(new Promise((done) => (answer = done)));
      const { result } = await mount();
      let picking!: Promise<void>;
      await act(() => {
        picking = result.current[operation]();
      });
      expect(result.current.isAttachingFile).toBe(true);
      await act(async () => {
        // A cancelled pick comes with null assets, so this also covers the breadcrumb's fallback
        // to an empty list.
        answer({ canceled: true, assets: null });
        await picking;
      });
      expect(result.current.isAttachingFile).toBe(false);

      // The operation itself must not reject: the error is logged, the flag falls and the list
      // stays as it was.
      picker.mockRejectedValueOnce(new Error('no permission'));
      await act(() => result.current[operation]());
      expect(result.current.isAttachingFile).toBe(false);
      expect(logged).toHaveBeenCalledWith(expect.any(String), new Error('no permission'));
      expect(result.current.attachments).toEqual([]);
    },
  );

  it('copies a picked document to the cache and uploads it under its own name', async () => {
    addFile('file:///cache/DocumentPicker/abc.bin', 'PDF!', 'application/pdf');
    getDocument.mockResolvedValue({
      canceled: false,
      assets: [document('file:///cache/DocumentPicker/abc.bin', 'Report.pdf')],
    });
    const { result } = await mount();
    await act(() => result.current.attachFile());
    expect(getDocument).toHaveBeenCalledWith({ copyToCacheDirectory: true });
    await waitFor(() => expect(result.current.isUploading).toBe(false));
    // The picker's own type stays on the item, although the upload below is announced with the
    // type of the file.
    expect(result.current.attachments[0]).toMatchObject({ type: 'success', mimeType: 'x/y' });
    // The item's name wins over the file's name in the cache, which would be abc.bin.
    expect(await storedUploads()).toEqual([
      expect.objectContaining({
        filename: 'Report.pdf',
        content_type: 'application/pdf',
        stored: true,
      }),
    ]);
  });
});

describe('voice notes and kept ids', () => {
  it.each([
    ['signed', 'signed_id'],
    ['attached', 'attachable_sgid'],
    [undefined, 'attachable_sgid'],
  ] as const)('with the key %s keeps the %s', async (key, field) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The file is stored under three slashes while the note is attached with four. It can be found
    // only because readFileForUpload shortens the URI for Android voice notes.
    addFile('file:///data/voice.m4a', 'VOICE', 'audio/mp4');
    const { result } = await mount(key);
    // Reads are held before the note is attached, so the item can be seen while it is still
    // uploading.
    const release = holdReads();
    await act(() => result.current.attachVoiceNote('file:////data/voice.m4a'));
    // The list keeps the URI as it was handed in; the shortened one serves only for reading.
    expect(flags(result.current.attachments)).toEqual([
      { uri: 'file:////data/voice.m4a', type: 'audio', isUploading: true, isUploaded: false },
    ]);
    await act(() => release());
    await waitFor(() => expect(result.current.attachments[0]?.isUploaded).toBe(true));
    const [upload] = await storedUploads();
    expect(upload).toMatchObject({
      filename: 'voice.m4a',
      metadata: { voice_message: true },
      stored: true,
    });
    // Exactly one of the two ids is kept per upload, and without a key it is the same one as for
    // "attached".
    expect(result.current.sgidsToUpload).toEqual([upload![field]]);
  });

  it('keeps an id answered twice once', async () => {
    addFile('file:///picked/a.mp4', 'SAME', 'video/mp4');
    addFile('file:///picked/b.mp4', 'SAME', 'video/mp4');
    const bytes = Buffer.from('SAME');
    // A real announcement made outside the hook yields a valid answer with a storage address that
    // accepts these bytes.
    const announced = await (
      await fetch(`${sandbox.url}/api/mobile/v1/direct_uploads`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Token ${await sandbox.signIn('ana@olvenshore.com')}`,
        },
        body: JSON.stringify({
          blob: {
            filename: 'a.mp4',
            byte_size: 4,
            checksum: md5Base64(bytes),
            content_type: 'video/mp4',
          },
        }),
      })
    ).json();
    // Both of the hook's announcements now get that one answer, so two items finish with the same
    // id. The files need equal content, since both are sent to the address announced for it.
    await sandbox.fault({
      method: 'POST',
      path: '/api/mobile/v1/direct_uploads',
      status: 200,
      body: announced,
      times: 2,
    });
    launchImageLibrary.mockResolvedValue({
      canceled: false,
      assets: [
        imageAsset('file:///picked/a.mp4', 'video'),
        imageAsset('file:///picked/b.mp4', 'video'),
      ],
    });
    const { result } = await mount();
    await act(() => result.current.attachImage());
    await waitFor(() => expect(result.current.isUploading).toBe(false));
    // Both items produced the id, but keepId adds it to the list only when it is not there yet.
    expect(result.current.sgidsToUpload).toEqual([announced.attachable_sgid]);
  });
});

describe('removing items', () => {
  it('removes every document of the same name and the ids of their uploads only', async () => {
    addFile('file:///cache/1/notes.txt', 'one', 'text/plain');
    addFile('file:///cache/2/notes.txt', 'two', 'text/plain');
    addFile('file:///data/voice.m4a', 'VOICE', 'audio/mp4');
    const { result } = await mount('signed');
    await act(() => result.current.attachVoiceNote('file:///data/voice.m4a'));
    // The documents are picked one after the other, because attachFile takes a single asset from
    // each answer.
    for (const uri of ['file:///cache/1/notes.txt', 'file:///cache/2/notes.txt']) {
      getDocument.mockResolvedValueOnce({ canceled: false, assets: [document(uri, 'notes.txt')] });
      await act(() => result.current.attachFile());
    }
    // Both documents share the identity "name:notes.txt", so their two ids are kept under one
    // entry; the voice note's id is the third.
    await waitFor(() => expect(result.current.sgidsToUpload).toHaveLength(3));
    expect(result.current.attachments.every((item) => item.isUploaded)).toBe(true);
    const voiceId = (await storedUploads()).find(
      (upload) => upload.filename === 'voice.m4a',
    )!.signed_id;

    // Index 2 is the second notes.txt. Removal goes by identity, so the document at index 1 leaves
    // with it, and so do both ids.
    await act(() => result.current.removeAttachment(result.current.attachments[2]!));
    expect(flags(result.current.attachments)).toEqual([
      { uri: 'file:///data/voice.m4a', type: 'audio', isUploading: false, isUploaded: true },
    ]);
    expect(result.current.sgidsToUpload).toEqual([voiceId]);
  });

  it('marks both documents of one name finished by the first upload that ends', async () => {
    addFile('file:///cache/1/notes.txt', 'one', 'text/plain');
    const release = holdReads();
    const { result } = await mount();
    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [document('file:///cache/1/notes.txt', 'notes.txt')],
    });
    getDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [document('file:///cache/missing/notes.txt', 'notes.txt')],
    });
    await act(() => result.current.attachFile());
    await act(() => result.current.attachFile());
    // The missing document fails while the read of the first one is still held, so the order of
    // the two results is fixed.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    // The failure has been applied to both documents by now, as they share a name.
    expect(result.current.attachments.map((item) => item.isUploaded)).toEqual([false, false]);
    release();
    // The success arrives last and overwrites the failure on both, which is why nothing counts as
    // failed afterwards.
    await waitFor(() =>
      expect(result.current.attachments.map((item) => item.isUploaded)).toEqual([true, true]),
    );
    expect(result.current.hasFailedUpload).toBe(false);
  });

  it.each([
    ['taking it out of the list', 'setAttachments'],
    ['resetting', 'reset'],
  ] as const)('keeps no id of an item removed while uploading, by %s', async (_case, how) => {
    addFile('file:///picked/clip.mp4', 'MOVIE', 'video/mp4');
    const release = holdReads();
    // The spy has no replacement, so requests still reach the sandbox and are merely recorded.
    const put = jest.spyOn(globalThis, 'fetch');
    launchImageLibrary.mockResolvedValue({
      canceled: false,
      assets: [imageAsset('file:///picked/clip.mp4', 'video')],
    });
    const { result } = await mount();
    await act(() => result.current.attachImage());
    // The item goes while its file is still being read, before anything is announced.
    await act(() => {
      if (how === 'reset') result.current.reset();
      else result.current.setAttachments([]);
    });
    release();
    const isPut = (call: unknown[]) => (call[1] as RequestInit | undefined)?.method === 'PUT';
    // An id could be kept only after the PUT is answered. Checking the lists any earlier would
    // pass without showing anything.
    await waitFor(() => expect(put.mock.calls.some(isPut)).toBe(true));
    await answered(put);
    // Removing an item does not stop its running upload: the bytes are still stored, and only the
    // id is dropped.
    expect((await storedUploads())[0]?.stored).toBe(true);
    expect(result.current.attachments).toEqual([]);
    expect(result.current.sgidsToUpload).toEqual([]);
  });
});

describe('failed uploads', () => {
  // Each row gives the fault to plant, a part of the logged message, and the expected numbers of
  // announced files and of alerts.
  const announce = '/api/mobile/v1/direct_uploads';
  it.each([
    ['a file that does not exist', null, 'does not exist', 0, 0],
    ['a file that cannot be read', 'unreadable', 'uriToBlob failed', 0, 0],
    ['a refused announcement', { method: 'POST', path: announce, status: 422 }, 'fault', 0, 0],
    ['an unavailable service', { method: 'POST', path: announce, status: 503 }, 'fault', 0, 0],
    [
      'a file too large to announce',
      { method: 'POST', path: announce, status: 413 },
      'fault',
      0,
      0,
    ],
    [
      'a storage that finds the file too large',
      { method: 'PUT', path: '/storage/direct_uploads/*', status: 413 },
      'refused the upload (413)',
      1,
      0,
    ],
    [
      'a storage that refuses the bytes',
      { method: 'PUT', path: '/storage/direct_uploads/*', status: 403 },
      'refused the upload (403)',
      1,
      0,
    ],
  ] as const)(
    'with %s, the item shows as failed and no id is kept',
    async (_case, setup, message, announced, alerts) => {
      if (setup === 'unreadable') {
        addFile('file:///picked/clip.mp4', 'MOVIE', 'video/mp4');
        // The file is there when the pick is made and disappears just before its blob is read, so
        // this row ends in a read error and not in the message for a missing file.
        mockBeforeRead = () => mockFiles.delete('file:///picked/clip.mp4');
      } else if (setup) {
        addFile('file:///picked/clip.mp4', 'MOVIE', 'video/mp4');
        await sandbox.fault(setup);
      }
      // A video skips the re-encoding step. A missing photo would already fail there and never
      // reach the list.
      launchImageLibrary.mockResolvedValue({
        canceled: false,
        assets: [imageAsset('file:///picked/clip.mp4', 'video')],
      });
      const { result } = await mount();
      await act(() => result.current.attachImage());
      // The upload promise is not handed to the caller, so the log is the sign that it has ended.
      await waitFor(() =>
        expect(warn).toHaveBeenCalledWith(expect.any(String), expect.stringContaining(message)),
      );
      await waitFor(() => expect(result.current.hasFailedUpload).toBe(true));
      expect(flags(result.current.attachments)).toEqual([
        { uri: 'file:///picked/clip.mp4', type: 'video', isUploading: false, isUploaded: false },
      ]);
      expect(result.current.attachments[0]?.hasUploadFailed).toBe(true);
      expect(result.current.isUploading).toBe(false);
      expect(result.current.sgidsToUpload).toEqual([]);
      expect((await storedUploads()).filter((upload) => upload.stored)).toEqual([]);
      // A refused announcement leaves no record, while a refused PUT leaves one that was announced
      // but never stored.
      expect(await storedUploads()).toHaveLength(announced);
      // The expected number is 0 in each row: failures show in the list and the log, not in a
      // dialog.
      expect(Alert.alert).toHaveBeenCalledTimes(alerts);
    },
  );

  it('a failed item stays failed beside a new pick, and uploads when tried again', async () => {
    addFile('file:///data/voice.m4a', 'VOICE', 'audio/mp4');
    const { result } = await mount();
    await act(() => result.current.attachVoiceNote('file:///data/missing.m4a'));
    await waitFor(() => expect(result.current.hasFailedUpload).toBe(true));
    await act(() => result.current.attachVoiceNote('file:///data/voice.m4a'));
    await waitFor(() => expect(result.current.attachments[1]?.isUploaded).toBe(true));
    // Starting another item's upload must leave this one's flags alone.
    expect(result.current.attachments[0]).toMatchObject({
      isUploading: false,
      isUploaded: false,
      hasUploadFailed: true,
    });
    // Only the second note was announced, since the missing file stopped the first one before any
    // request.
    expect(await storedUploads()).toHaveLength(1);

    // The file now exists under the URI of the failed item, so trying again can succeed without a
    // new pick.
    addFile('file:///data/missing.m4a', 'FOUND', 'audio/mp4');
    const release = holdReads();
    await act(() => result.current.retryUpload(result.current.attachments[0]!));
    // The failure mark goes as soon as the new attempt starts, not when it ends.
    expect(result.current.attachments[0]).toMatchObject({
      isUploading: true,
      hasUploadFailed: false,
    });
    await act(() => release());
    await waitFor(() => expect(result.current.attachments[0]?.isUploaded).toBe(true));
    expect(result.current.hasFailedUpload).toBe(false);
    // The id from the second attempt joins the one already kept.
    expect(result.current.sgidsToUpload).toHaveLength(2);
  });

  it('removing a failed item leaves nothing failed and keeps the other ids', async () => {
    addFile('file:///data/voice.m4a', 'VOICE', 'audio/mp4');
    const { result } = await mount();
    await act(() => result.current.attachVoiceNote('file:///data/missing.m4a'));
    await act(() => result.current.attachVoiceNote('file:///data/voice.m4a'));
    await waitFor(() => expect(result.current.attachments[1]?.isUploaded).toBe(true));
    await waitFor(() => expect(result.current.hasFailedUpload).toBe(true));
    await act(() => result.current.removeAttachment(result.current.attachments[0]!));
    // The flag is worked out from the items present, so it falls with the removal and needs no
    // reset.
    expect(result.current.hasFailedUpload).toBe(false);
    expect(result.current.sgidsToUpload).toHaveLength(1);
  });
});
