import * as Notifications from 'expo-notifications';

/** The number on the app's icon; a device that cannot show one is no failure. */
export function setAppIconBadgeCount(count: number): void {
  Notifications.setBadgeCountAsync(count).catch(() => {});
}
