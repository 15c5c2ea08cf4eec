/*
 * Posts a file's description and returns the server's answer, while a count of open requests
 * drives the loading flag. Errors pass through to the caller.
 */
import { useCallback, useState } from 'react';

import { getDirectUploadUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';

import type { DirectUpload, DirectUploadBlob } from './types';

/** Step 1 of a direct upload; `isLoading` holds while any of its requests runs. */
export function useDirectUploadApi() {
  const [running, setRunning] = useState(0);

  const directUploadFile = useCallback(async ({ file }: { file: DirectUploadBlob }) => {
    // A count, not a boolean: of two overlapping calls, the first to end leaves 1, which still
    // reads as loading.
    setRunning((count) => count + 1);
    try {
      return await fetchRequest<DirectUpload>(
        getDirectUploadUrl(),
        { method: 'POST', body: JSON.stringify({ blob: file }) },
        true,
      );
    } finally {
      setRunning((count) => count - 1);
    }
  }, []);

  return { directUploadFile, isLoading: running > 0 };
}
