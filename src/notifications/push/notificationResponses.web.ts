import type { NotificationResponse } from './notificationResponses';

export type { NotificationContent, NotificationResponse } from './notificationResponses';

// The browser preview has no push service, so no notification is ever tapped.
export async function getLastNotificationResponseAsync(): Promise<NotificationResponse | null> {
  return null;
}

export function addNotificationResponseListener(): { remove: () => void } {
  return { remove: () => {} };
}
