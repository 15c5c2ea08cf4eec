import * as Notifications from 'expo-notifications';

export type NotificationResponse = Notifications.NotificationResponse;
export type NotificationContent = Notifications.NotificationContent;

/** The response to the notification that launched the app, or null. */
export function getLastNotificationResponseAsync(): Promise<NotificationResponse | null> {
  return Notifications.getLastNotificationResponseAsync();
}

/** Calls `listener` for each tap on a notification; the answer removes the subscription. */
export function addNotificationResponseListener(
  listener: (response: NotificationResponse) => void,
): { remove: () => void } {
  return Notifications.addNotificationResponseReceivedListener(listener);
}
