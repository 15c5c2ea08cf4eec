import { useEffect, useRef } from 'react';

import { setStorageData, STORAGE_KEYS } from '@/api/storage';
import * as Sentry from '@/state/crashReports';

import { getDevicePushIdAsync } from './getDevicePushIdAsync';
import { useRegisterDeviceApi } from './useRegisterDeviceApi';

/** Where the platform's id of this device is kept, as text. */
export const DEVICE_SERVER_ID_KEY = STORAGE_KEYS.deviceServerId;

/** Registers the device's push token with the platform once per mount, changed or not. */
export function useRegisterDevice(): void {
  const { registerDevice } = useRegisterDeviceApi();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      let token;
      try {
        token = await getDevicePushIdAsync();
      } catch {
        // No channel, permission or token from the system: no push on this device for now.
        return;
      }
      if (!token.data) return;
      try {
        const device = await registerDevice({
          deviceToken: token.data,
          deviceType: token.type,
        });
        if (device?.id !== undefined && device.id !== null) {
          await setStorageData(DEVICE_SERVER_ID_KEY, String(device.id));
        }
      } catch (error) {
        console.error('Unable to register the device:', (error as Error).message);
        Sentry.captureException('unable to register device', { tags: { type: 'notification' } });
      }
    })();
  }, [registerDevice]);
}
