import { isolateText } from '@/ui/text/isolateText';

import type { Notification } from '../types';

export type NotificationTextPart = { text: string; type: 'subhead-semibold' | 'subhead' };

const boldFields = new Set(['actor_name', 'notifiable_title']);

/** The entry's own value of a field named by the text structure, when it has a non-empty one. */
function fieldText(notification: Notification, name: string): string | undefined {
  if (!Object.hasOwn(notification, name)) return undefined;
  const value: unknown = notification[name as keyof Notification];
  // Only plain values read as text; an object field would show as "[object Object]".
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number') return value === 0 ? undefined : String(value);
  return undefined;
}

/** The parts of a notification's sentence, each with its text style, in display order. */
export function getNotificationTexts(notification: Notification): NotificationTextPart[] {
  const structure = notification.notification_text_structure;
  if (Array.isArray(structure) && structure.length > 0) {
    return structure.map((element) => {
      const value = fieldText(notification, element);
      return {
        // A field's value is member text inside the sentence; the structure's own words are not.
        text: value === undefined ? element : isolateText(value),
        type: boldFields.has(element) ? 'subhead-semibold' : 'subhead',
      };
    });
  }
  return [
    { text: isolateText(notification.actor_name), type: 'subhead-semibold' },
    { text: notification.display_action, type: 'subhead' },
    { text: isolateText(notification.notifiable_title), type: 'subhead-semibold' },
  ];
}
