import type { DevicePushId } from './getDevicePushIdAsync';

export type { DevicePushId } from './getDevicePushIdAsync';

// The browser preview has no push service: never a token, so nothing is registered.
export async function getDevicePushIdAsync(): Promise<DevicePushId> {
  return { data: '', type: 'android' };
}
