import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

/** The device's own push token as the phone's push service issues it; `data` empty when none. */
export type DevicePushId = { data: string; type: string };

const NO_TOKEN: DevicePushId = { data: '', type: 'android' };

async function hasNotificationPermission(): Promise<boolean> {
  const { status } = await Notifications.getPermissionsAsync();
  if (status === 'granted') return true;
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return answer.status === 'granted';
}

/** Never rejects on a refusal: without a device or a permission there is just no token. */
export async function getDevicePushIdAsync(): Promise<DevicePushId> {
  if (!Device.isDevice) return NO_TOKEN;
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
    });
  }
  if (!(await hasNotificationPermission())) return { data: '', type: 'ios' };
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token?.data === 'string' && token.data !== ''
    ? { data: token.data, type: token.type }
    : NO_TOKEN;
}
