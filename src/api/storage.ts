import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { STORAGE_KEYS, type StorageKey } from './storageKeys';

export { STORAGE_KEYS, type StorageKey } from './storageKeys';

// The API token lives in the keychain / keystore. The browser preview has no secure store,
// so there it stays in the plain store with everything else.
const hasSecureStore = () => Platform.OS !== 'web';

// Kept out of backups and device transfers: the token stays on this device only.
const SECURE_STORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

function isSecureKey(key: StorageKey): boolean {
  return key === STORAGE_KEYS.authToken && hasSecureStore();
}

async function readSecureText(key: StorageKey): Promise<string | null> {
  const text = await SecureStore.getItemAsync(key);
  if (text !== null) return text;
  // Installations from before the keychain kept the token in the plain store: move it over.
  const legacy = await AsyncStorage.getItem(key);
  if (legacy === null) return null;
  await SecureStore.setItemAsync(key, legacy, SECURE_STORE_OPTIONS);
  await AsyncStorage.removeItem(key);
  return legacy;
}

type StorageSchemas = typeof import('./storageSchemas');

/**
 * The schemas, and zod with them, load at the first stored value read: a first start with an
 * empty store runs neither before its first screen.
 */
function loadSchemas(): StorageSchemas {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on demand, see above
  return require('./storageSchemas');
}

/**
 * The value stored under `key`, parsed from its JSON text; null when absent or not of the key's
 * shape. Fails on unreadable text.
 */
export async function getStorageData<T = unknown>(key: StorageKey): Promise<T | null> {
  const text = isSecureKey(key) ? await readSecureText(key) : await AsyncStorage.getItem(key);
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (value === null) return null;
  if (!loadSchemas().STORAGE_SCHEMAS[key].safeParse(value).success) {
    console.warn(`The stored "${key}" does not have its shape and is ignored`);
    return null;
  }
  return value as T;
}

// Reads begun as the app starts, so its first screen need not wait for a read of its own; each is
// handed out once, and a write to its key drops it, so a taken value is never older than the store.
const startReads = new Map<StorageKey, { value: unknown } | null>();

/** Reads `key` now, for the first `takeStartRead` of it; settles with the read, failed or not. */
export function readAtStart(key: StorageKey): Promise<void> {
  startReads.set(key, null);
  return getStorageData(key).then(
    (value) => {
      if (startReads.has(key)) startReads.set(key, { value });
    },
    () => {
      // A failed read is not kept: the first screen reads again, and shows that failure.
      startReads.delete(key);
    },
  );
}

/** What the start read of `key` found, once; undefined when it was not made or has not settled. */
export function takeStartRead<T>(key: StorageKey): { value: T | null } | undefined {
  const read = startReads.get(key);
  if (!read) return undefined;
  startReads.delete(key);
  return read as { value: T | null };
}

/** Writes the JSON text of `value` under `key`, replacing what was there. */
export async function setStorageData(key: StorageKey, value: unknown): Promise<void> {
  startReads.delete(key);
  const text = JSON.stringify(value) ?? 'null';
  if (isSecureKey(key)) {
    await SecureStore.setItemAsync(key, text, SECURE_STORE_OPTIONS);
  } else {
    await AsyncStorage.setItem(key, text);
  }
}

/** Log-out: forgets everything the app keeps on the device, the token included. */
export async function clearStorage(): Promise<void> {
  startReads.clear();
  await AsyncStorage.clear();
  if (hasSecureStore()) await SecureStore.deleteItemAsync(STORAGE_KEYS.authToken);
}
