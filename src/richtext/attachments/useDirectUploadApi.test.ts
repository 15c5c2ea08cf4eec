/*
 * Runs the announcing hook against a sandbox server, so the request, the token check and the
 * refusal text come from real answers. Before each test the sandbox is reset and a fresh token is
 * stored, which the case without a token then removes again. The cases follow the loading flag
 * across two overlapping requests and check that failures reach the caller.
 */
import { createHash } from 'node:crypto';

import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { setStorageToken } from '@/api/fetchRequest';

import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';

import type { DirectUpload } from './types';
import { useDirectUploadApi } from './useDirectUploadApi';

const sandbox = sandboxForThisFile();

const file = {
  filename: 'a.txt',
  byte_size: 1,
  checksum: createHash('md5').update('a').digest('base64'),
  content_type: 'text/plain',
};

beforeEach(async () => {
  await sandbox.reset();
  // Clearing comes before the sign-in, since it would otherwise wipe the new token.
  (SecureStore as unknown as { __clear: () => void }).__clear();
  await setStorageToken(await sandbox.signIn('ana@olvenshore.com'));
});

describe('useDirectUploadApi', () => {
  it('announces the file with the token and is loading while any request runs', async () => {
    const { result } = await renderHook(() => useDirectUploadApi());
    expect(result.current.isLoading).toBe(false);
    let first!: Promise<DirectUpload>;
    let second!: Promise<DirectUpload>;
    // Neither promise is awaited here, so both requests are still open at the next check.
    await act(() => {
      first = result.current.directUploadFile({ file });
      second = result.current.directUploadFile({ file });
    });
    expect(result.current.isLoading).toBe(true);
    const answers = await act(() => Promise.all([first, second]));
    expect(result.current.isLoading).toBe(false);
    expect(answers[0]).toMatchObject({
      signed_id: expect.any(String),
      attachable_sgid: expect.any(String),
      direct_upload: { url: expect.stringContaining('/storage/'), headers: expect.any(Object) },
    });
  });

  it.each([
    ['a refusal with the server message', { blob: { ...file, filename: '' } }, /Filename can't/],
    ['no token', null, /sign in/],
  ])('rejects on %s', async (_case, body, message) => {
    // The valid file is sent in this case, so only the missing token can cause the rejection.
    if (body === null) (SecureStore as unknown as { __clear: () => void }).__clear();
    const { result } = await renderHook(() => useDirectUploadApi());
    await act(async () => {
      await expect(
        result.current.directUploadFile({ file: body ? body.blob : file }),
      ).rejects.toThrow(message);
    });
    // A rejected request must lower the count too.
    expect(result.current.isLoading).toBe(false);
  });
});
