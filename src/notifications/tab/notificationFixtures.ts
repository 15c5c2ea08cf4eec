/*
 * Builds a complete notification for tests, with the overrides spread last. The merge is shallow:
 * passing `notifiable` replaces the whole nested object, so ids left out there are gone rather
 * than defaulted.
 */
import type { Notification } from '../types';

/** An unread comment notification of olvenshore; override what a case needs. */
export function makeNotification(overrides: Partial<Notification> = {}): Notification {
  return {
    id: 1,
    action: 'comment',
    actor_name: 'Rita Okafor',
    actor_image: null,
    display_action: 'commented on',
    notifiable_title: 'Welcome aboard',
    notification_text_structure: [],
    notifiable_type: 'Comment',
    notifiable: { id: 56, post_id: 501, parent_comment_id: null, space_id: 11 },
    space_id: 11,
    action_web_url: null,
    read_at: null,
    created_at: new Date().toISOString(),
    ...overrides,
  };
}
