import { getMobileDeviceUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { getStorageData, STORAGE_KEYS } from '@/api/storage';

/** Log-out gives the server a short while to forget the device; it goes on either way. */
const UNREGISTER_TIMEOUT_MS = 10_000;

/** Stops the member's pushes reaching this device once signed out. */
export async function unregisterDevice(): Promise<void> {
  const deviceId = await getStorageData<string>(STORAGE_KEYS.deviceServerId);
  if (!deviceId) return;
  await fetchRequest(
    getMobileDeviceUrl({ deviceId }),
    { method: 'DELETE', timeoutMs: UNREGISTER_TIMEOUT_MS },
    true,
  );
}
