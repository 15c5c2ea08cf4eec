/*
 * Checks the native download helper with the file system, the sharing module and the toasts
 * mocked, so no request is sent and no file written. Platform.OS is replaced per suite to take the
 * Android path (picked folder) or the iOS path (share sheet). The beforeEach of each platform
 * suite sets up a download that succeeds; a test then overrides the answer it is about and reads
 * the outcome from the mock calls and the toast texts.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { showToast } from '../overlays/showToast';

import { deleteDownloadedFiles, downloadFileFromUrl } from './downloadFileFromUrl';

jest.mock('../overlays/showToast');
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(),
}));
// The factory replaces the whole module, so it must offer every member that downloadFileFromUrl
// touches. The two folder calls resolve from here on, because no beforeEach gives them an answer.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///documents/',
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  StorageAccessFramework: {
    requestDirectoryPermissionsAsync: jest.fn(),
    createFileAsync: jest.fn(),
  },
  downloadAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
  writeAsStringAsync: jest.fn(),
  createDownloadResumable: jest.fn(),
  makeDirectoryAsync: jest.fn(() => Promise.resolve()),
  deleteAsync: jest.fn(() => Promise.resolve()),
}));

const fs = jest.mocked(FileSystem);
const saf = jest.mocked(FileSystem.StorageAccessFramework);
const sharing = jest.mocked(Sharing);

// This clears recorded calls but keeps implementations, so an override from one test would last
// into the next if the suites did not set their defaults again.
beforeEach(() => jest.clearAllMocks());

const FOLDER = 'content://tree/Downloads';
const FILE_URL = 'https://files.example.com/blobs/42';

function toasts(): string[] {
  return jest.mocked(showToast).mock.calls.map(([message]) => message);
}

/**
 * The capitalised header name and the charset make the tests pass through getAnswerMimeType: the
 * name is matched without regard to case, and "application/pdf; charset=binary" is cut to
 * "application/pdf".
 */
function answer(overrides: Partial<FileSystem.FileSystemDownloadResult> = {}) {
  return {
    uri: 'file:///documents/downloads/report.pdf',
    status: 200,
    headers: { 'Content-Type': 'application/pdf; charset=binary' },
    mimeType: 'application/pdf',
    ...overrides,
  };
}

describe('downloadFileFromUrl on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: true, directoryUri: FOLDER });
    saf.createFileAsync.mockResolvedValue(`${FOLDER}/document/report.pdf`);
    fs.downloadAsync.mockResolvedValue(answer());
    fs.readAsStringAsync.mockResolvedValue('JVBERi0=');
    fs.writeAsStringAsync.mockResolvedValue();
  });

  it('downloads into the documents folder, then writes a copy into the picked folder', async () => {
    await downloadFileFromUrl(FILE_URL, 'report.pdf', 'application/pdf');

    expect(fs.downloadAsync).toHaveBeenCalledWith(
      FILE_URL,
      'file:///documents/downloads/report.pdf',
      {
        headers: { 'content-type': 'application/pdf' },
      },
    );
    expect(fs.readAsStringAsync).toHaveBeenCalledWith('file:///documents/downloads/report.pdf', {
      encoding: 'base64',
    });
    expect(saf.createFileAsync).toHaveBeenCalledWith(FOLDER, 'report.pdf', 'application/pdf');
    expect(fs.writeAsStringAsync).toHaveBeenCalledWith(
      `${FOLDER}/document/report.pdf`,
      'JVBERi0=',
      { encoding: 'base64' },
    );
    expect(toasts()).toEqual(['Download started.', 'Download completed.']);
  });

  // The two types are chosen separately: the request header falls back to application/pdf, while
  // the new file takes the Content-Type of the answer first, here text/plain.
  it('asks as a PDF when no MIME type is given, and types the new file by the answer', async () => {
    fs.downloadAsync.mockResolvedValue(
      answer({
        uri: 'file:///documents/downloads/notes.txt',
        headers: { 'content-type': 'text/plain' },
      }),
    );

    await downloadFileFromUrl(FILE_URL, 'notes.txt');

    expect(fs.downloadAsync).toHaveBeenCalledWith(
      FILE_URL,
      'file:///documents/downloads/notes.txt',
      {
        headers: { 'content-type': 'application/pdf' },
      },
    );
    expect(saf.createFileAsync).toHaveBeenCalledWith(FOLDER, 'notes.txt', 'text/plain');
  });

  // escape() writes characters up to U+00FF as one %XX each, so "ç" gives %E7 and "ã" gives %E3,
  // not their UTF-8 bytes. An unescaped "#" or "?" would end the path part of the URI.
  it.each([
    ['Annual report.pdf', 'file:///documents/downloads/Annual%20report.pdf'],
    ['ação #1?.pdf', 'file:///documents/downloads/a%E7%E3o%20%231%3F.pdf'],
  ])('escapes %p in the file:// URI and keeps it whole in the picked folder', async (name, uri) => {
    await downloadFileFromUrl(FILE_URL, name, 'application/pdf');
    expect(fs.downloadAsync).toHaveBeenCalledWith(FILE_URL, uri, expect.anything());
    expect(saf.createFileAsync).toHaveBeenCalledWith(FOLDER, name, 'application/pdf');
  });

  // Permission is asked before the start toast and the request, so a refusal leaves neither
  // behind.
  it('shows only the permission toast when the member refuses the folder', async () => {
    saf.requestDirectoryPermissionsAsync.mockResolvedValue({ granted: false });

    await downloadFileFromUrl(FILE_URL, 'report.pdf', 'application/pdf');

    expect(toasts()).toEqual(['We need permission to download files to your device.']);
    expect(fs.downloadAsync).not.toHaveBeenCalled();
  });

  it('names both files by the plain base name of a name with path steps', async () => {
    await downloadFileFromUrl(FILE_URL, '../../shared_prefs/x', 'application/pdf');

    expect(fs.downloadAsync).toHaveBeenCalledWith(
      FILE_URL,
      'file:///documents/downloads/x',
      expect.anything(),
    );
    expect(saf.createFileAsync).toHaveBeenCalledWith(FOLDER, 'x', 'application/pdf');
  });

  // The start toast comes before the request, so it is there in all five cases. The first two fail
  // isSuccessfulAnswer; the three rejections end in the catch of downloadFileFromUrl.
  it.each([
    ['an error answer', () => fs.downloadAsync.mockResolvedValue(answer({ status: 404 }))],
    ['no local file', () => fs.downloadAsync.mockResolvedValue(answer({ uri: '' }))],
    ['a network failure', () => fs.downloadAsync.mockRejectedValue(new Error('offline'))],
    ['an unreadable copy', () => fs.readAsStringAsync.mockRejectedValue(new Error('io'))],
    ['a folder that refuses the file', () => saf.createFileAsync.mockRejectedValue(new Error('x'))],
  ])('reports %s as a failed download, never as completed', async (_case, arrange) => {
    arrange();

    // The promise has to resolve even on failure: sharePdf and useOpenFile start the download with
    // void and handle no rejection.
    await expect(downloadFileFromUrl(FILE_URL, 'report.pdf')).resolves.toBeUndefined();

    expect(toasts()).toEqual(['Download started.', 'Failed to download file.']);
  });

  // The address is checked before the platform branch, so the member is not even asked for a
  // folder.
  it('fetches nothing from an address that is not on the web', async () => {
    await downloadFileFromUrl('file:///data/data/com.olvenshore.app/files/x', 'x');

    expect(saf.requestDirectoryPermissionsAsync).not.toHaveBeenCalled();
    expect(fs.downloadAsync).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['Failed to download file.']);
  });
});

describe('downloadFileFromUrl on iOS', () => {
  const resumable = { downloadAsync: jest.fn() };
  // These two carry what createDownloadResumable was given over to the fake downloadAsync, which
  // reports progress and answers with the same URI.
  let savedFileUri = '';
  let reportProgress: () => void = () => undefined;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    fs.createDownloadResumable.mockImplementation((_url, fileUri, _options, callback) => {
      savedFileUri = fileUri;
      reportProgress = () => callback?.({ totalBytesWritten: 1, totalBytesExpectedToWrite: 2 });
      return resumable as unknown as FileSystem.DownloadResumable;
    });
    resumable.downloadAsync.mockImplementation(async () => {
      // Two reports, of which hasReportedStart lets only the first show a toast.
      reportProgress();
      reportProgress();
      return answer({ uri: savedFileUri });
    });
    sharing.isAvailableAsync.mockResolvedValue(true);
    sharing.shareAsync.mockResolvedValue();
  });

  it('downloads under the percent-encoded name and opens the share sheet with the file', async () => {
    await downloadFileFromUrl(FILE_URL, 'Annual report.pdf', 'application/pdf');

    expect(fs.createDownloadResumable).toHaveBeenCalledWith(
      FILE_URL,
      'file:///documents/downloads/Annual%20report.pdf',
      {},
      expect.any(Function),
    );
    expect(sharing.shareAsync).toHaveBeenCalledWith(
      'file:///documents/downloads/Annual%20report.pdf',
    );
    // No completion toast here: on success this path ends with the share sheet.
    expect(toasts()).toEqual(['Download started.']);
  });

  // Characters above U+00FF become %uXXXX in escape(), so "€" (U+20AC) gives %u20AC.
  it.each([
    ['ação #1.pdf', 'file:///documents/downloads/a%E7%E3o%20%231.pdf'],
    ['€ rate.pdf', 'file:///documents/downloads/%u20AC%20rate.pdf'],
    ['../../Library/Preferences/x.plist', 'file:///documents/downloads/x.plist'],
  ])('saves %j as %j', async (name, fileUri) => {
    await downloadFileFromUrl(FILE_URL, name);

    expect(fs.createDownloadResumable.mock.calls[0]?.[1]).toBe(fileUri);
  });

  // On this path the start toast comes from the progress callback. The last two cases replace the
  // fake that reports progress and so show no start toast, while the first shows both; hence
  // toContain and not an exact list.
  it.each([
    ['the share sheet is missing', () => sharing.isAvailableAsync.mockResolvedValue(false)],
    [
      'the server answers an error',
      () => resumable.downloadAsync.mockResolvedValue(answer({ status: 500 })),
    ],
    ['the download fails', () => resumable.downloadAsync.mockRejectedValue(new Error('offline'))],
  ])('shows the failure toast when %s', async (_case, arrange) => {
    arrange();

    await expect(downloadFileFromUrl(FILE_URL, 'report.pdf')).resolves.toBeUndefined();

    expect(sharing.shareAsync).not.toHaveBeenCalled();
    expect(toasts()).toContain('Failed to download file.');
  });
});

describe('deleteDownloadedFiles', () => {
  // The mock resolves either way, so the test pins the idempotent option, which makes a missing
  // folder no error.
  it('deletes the folder that holds the copies of downloads, also when there is none', async () => {
    await deleteDownloadedFiles();
    expect(fs.deleteAsync).toHaveBeenCalledWith('file:///documents/downloads/', {
      idempotent: true,
    });
  });
});
