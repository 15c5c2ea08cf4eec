/*
 * Checks how values enter and leave the device store: as JSON text, checked against the shape of
 * their key, with the API token held apart from the rest. Tests write through `setStorageToken` or
 * `setStorageData`, then read back through `getStorageData` and often from the two stores
 * directly, so that the place and the exact text count too. Both stores are emptied before each
 * test. The start reads live in module state instead, so each test that begins one also takes it
 * or sees it dropped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { setStorageToken } from './fetchRequest';
import {
  clearStorage,
  getStorageData,
  readAtStart,
  setStorageData,
  takeStartRead,
} from './storage';

/**
 * `__clear` is not in the typed API of expo-secure-store, hence the cast. `AsyncStorage.clear`
 * does not reach this store, so it needs a call of its own.
 */
const clearSecureStore = (SecureStore as unknown as { __clear: () => void }).__clear;

// Undoes the replaced `Platform.OS` too; otherwise later tests would go on as if on the web.
afterEach(() => jest.restoreAllMocks());
beforeEach(async () => {
  await AsyncStorage.clear();
  clearSecureStore();
});

describe('getStorageData and setStorageData', () => {
  it('keep values as JSON text and read absent keys as null', async () => {
    expect(await getStorageData('current-community')).toBeNull();
    await setStorageData('current-communities', [{ id: 1 }]);
    await setStorageData('user-engagement', 21);
    expect(await AsyncStorage.getItem('current-communities')).toBe('[{"id":1}]');
    expect(await getStorageData('current-communities')).toEqual([{ id: 1 }]);
    expect(await getStorageData('user-engagement')).toBe(21);
  });

  // `JSON.parse` throws before the shape is looked at, so broken text rejects, while readable text
  // of the wrong shape gives null.
  it('fails the read of text that is not JSON', async () => {
    await AsyncStorage.setItem('post-draft', '{not json');
    await expect(getStorageData('post-draft')).rejects.toThrow(SyntaxError);
  });
});

describe('stored values of the wrong shape', () => {
  // Each row is a key, a value its schema refuses and one it takes. `{ id: '1' }` fails because
  // the id must be a number; `extra: true` passes because the object schemas are loose, and `[]`
  // because it has no item that could fail.
  it.each([
    ['auth-token', 42, 'tok'],
    ['current-community', 'olvenshore', { id: 1, name: 'Olvenshore', extra: true }],
    ['current-community', { id: '1' }, { id: 1 }],
    ['current-communities', { records: [] }, [{ id: 1 }, { id: 2, slug: 'h' }]],
    ['current-community-member', [201], { id: 201, features: {} }],
    ['blocked-users', { communityMemberId: 3 }, [{ communityMemberId: 3, name: 'Ben' }]],
    ['blocked-users', [{ name: 'no id' }], []],
    ['user-engagement', '21', 21],
    ['last-time-requested-review', { at: 1 }, 1766900000000],
    ['post-draft', 'a text', { title: 'Hi' }],
    ['presentedCommunityOnboardingIDs', 1, [1, 2]],
    ['device-server-id', 901, '901'],
  ] as const)('read %s holding %j as absent, and %j as it stands', async (key, wrong, right) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await setStorageData(key, wrong);
    expect(await getStorageData(key)).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(key));
    await setStorageData(key, right);
    // The parsed value itself is returned, not the output of the schema, so unknown fields such as
    // `extra` are still there.
    expect(await getStorageData(key)).toEqual(right);
  });
});

describe('the API token', () => {
  it('lives in the secure store as JSON text, never in the plain store', async () => {
    await setStorageToken('secret-token');
    // The inner quotes belong to the stored text: a string is written as JSON like every other
    // value.
    expect(await SecureStore.getItemAsync('auth-token')).toBe('"secret-token"');
    expect(await AsyncStorage.getItem('auth-token')).toBeNull();
    expect(await getStorageData('auth-token')).toBe('secret-token');
  });

  it('is kept on this device only, out of backups', async () => {
    await setStorageToken('secret-token');
    expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('auth-token', '"secret-token"', {
      keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    // Were the constant undefined, both sides of the comparison above would hold undefined and it
    // would prove nothing.
    expect(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY).toBeDefined();
  });

  it('moves a token that an older version left in the plain store', async () => {
    // Written past `setStorageData`, which would put it in the secure store. The first read copies
    // the text over unchanged and then removes the plain copy.
    await AsyncStorage.setItem('auth-token', '"old-token"');
    expect(await getStorageData('auth-token')).toBe('old-token');
    expect(await AsyncStorage.getItem('auth-token')).toBeNull();
    expect(await SecureStore.getItemAsync('auth-token')).toBe('"old-token"');
  });

  it('is forgotten with everything else at log-out', async () => {
    await setStorageToken('secret-token');
    await setStorageData('blocked-users', [{ communityMemberId: 3 }]);
    await clearStorage();
    expect(await getStorageData('auth-token')).toBeNull();
    expect(await getStorageData('blocked-users')).toBeNull();
  });

  it('stays in the plain store on the web, which has no secure store', async () => {
    // The platform is looked up on each call, so replacing it after the import still takes effect.
    jest.replaceProperty(Platform, 'OS', 'web');
    await setStorageToken('web-token');
    expect(await AsyncStorage.getItem('auth-token')).toBe('"web-token"');
    expect(await SecureStore.getItemAsync('auth-token')).toBeNull();
    expect(await getStorageData('auth-token')).toBe('web-token');
  });
});

describe('a read made at start', () => {
  it('hands out what it found once, then leaves later reads to the store', async () => {
    await setStorageToken('start-token');
    expect(takeStartRead('auth-token')).toBeUndefined();
    const reading = readAtStart('auth-token');
    // While the read runs its entry is null: taking it gives undefined and leaves the entry, so
    // the result can still be taken below.
    expect(takeStartRead('auth-token')).toBeUndefined();
    await reading;
    expect(takeStartRead('auth-token')).toEqual({ value: 'start-token' });
    expect(takeStartRead('auth-token')).toBeUndefined();
  });

  it('finds an absent key as null', async () => {
    await readAtStart('auth-token');
    // `{ value: null }` means the read found nothing; a bare undefined would mean there is no read
    // to take.
    expect(takeStartRead('auth-token')).toEqual({ value: null });
  });

  it.each([
    ['a new token is stored', () => setStorageToken('newer-token')],
    ['the store is cleared', () => clearStorage()],
  ])('is dropped once %s, while reading or after', async (_, write) => {
    // The write first falls inside a running read: it removes the entry, and the read, finding it
    // gone, does not put its older value back. The second round writes after the read has settled.
    await setStorageToken('start-token');
    const reading = readAtStart('auth-token');
    await write();
    await reading;
    expect(takeStartRead('auth-token')).toBeUndefined();
    await readAtStart('auth-token');
    await write();
    expect(takeStartRead('auth-token')).toBeUndefined();
  });

  it('is not kept when the read fails', async () => {
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('keychain locked'));
    // The await does not throw, because `readAtStart` settles normally even when its read fails.
    await readAtStart('auth-token');
    expect(takeStartRead('auth-token')).toBeUndefined();
  });
});
