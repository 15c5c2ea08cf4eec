import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { getStorageData, setStorageData, type StorageKey } from '@/api/storage';

/**
 * Component state mirrored as JSON into the device store under `key`. A truthy stored value
 * replaces the state once read (also a value set meanwhile); only truthy values are written, so
 * clearing the state in memory keeps the last stored value for the next start.
 */
export function usePersistentState<T>(
  key: StorageKey,
  initialValue: T,
): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState<T>(initialValue);

  // Declared before the write-back so the read is issued first and sees the older value.
  useEffect(() => {
    if (!key) return;
    let current = true;
    getStorageData<T>(key)
      .then((stored) => {
        if (current && stored) setValue(stored);
      })
      .catch((error: unknown) => console.warn(`Could not read "${key}" from the store`, error));
    return () => {
      current = false;
    };
  }, [key]);

  useEffect(() => {
    if (!value) return;
    setStorageData(key, value).catch((error: unknown) =>
      console.warn(`Could not write "${key}" to the store`, error),
    );
  }, [key, value]);

  return [value, setValue];
}
