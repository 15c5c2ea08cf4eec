// Pure helpers over the cached pages of a notification group.
import type { InfiniteData } from '@tanstack/react-query';

import type { Notification, NotificationsPage } from './types';

export type NotificationPages = InfiniteData<NotificationsPage, unknown>;

/** The records of all loaded pages in page order, without those that carry no id. */
export function flattenNotificationPages(data: NotificationPages | undefined): Notification[] {
  const notifications: Notification[] = [];
  for (const page of data?.pages ?? []) {
    for (const record of Array.isArray(page?.records) ? page.records : []) {
      if (record?.id) notifications.push(record);
    }
  }
  return notifications;
}

/** Page 1 first, then the next number after each page that says it has one. */
export function getNextNotificationsPage(lastPage: NotificationsPage | undefined) {
  return lastPage?.has_next_page ? Number(lastPage.page) + 1 : undefined;
}

/**
 * The cached pages without the entry, each page's `count` set to what is left on it. Ids are
 * compared as text, since callers hand them over as either.
 */
export function removeNotificationFromPages(
  data: NotificationPages | undefined,
  notificationId: number | string,
): NotificationPages {
  const pages = (data?.pages ?? []).map((page) => {
    const records = (page.records ?? []).filter(
      (record) => String(record?.id) !== String(notificationId),
    );
    return { ...page, records, count: records.length };
  });
  return { pages, pageParams: data?.pageParams ?? [] };
}
