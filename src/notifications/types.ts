import type { PagedList } from '@/api/types';

/** The server-side filter of the notification list. */
export type NotificationGroup = 'inbox' | 'mentions' | 'following' | 'all' | 'archived';

/** The thing a notification is about, as far as opening it needs. */
export type Notifiable = {
  id?: number;
  post_id?: number | null;
  /** Set when the notified comment is a reply. */
  parent_comment_id?: number | null;
  space_id?: number | null;
  /** Set when the notified chat message belongs to a lesson's comments. */
  lesson_id?: number | string | null;
};

/** One entry of the member's notification list; the server may send more fields. */
export type Notification = {
  id: number;
  action: string;
  actor_name: string;
  actor_image?: string | null;
  display_action: string;
  notifiable_title: string;
  /** Field names or literal words, in display order; may be missing or empty. */
  notification_text_structure?: string[] | null;
  notifiable_type: string;
  notifiable?: Notifiable | null;
  space_id?: number | null;
  action_web_url?: string | null;
  /** Empty (missing, null or "") while unread. */
  read_at?: string | null;
  created_at: string;
};

/** One page of a group; `count` is the number of records on it. */
export type NotificationsPage = PagedList<Notification> & { count?: number };

/** The counters behind the badges; a missing value counts as 0. */
export type NewNotificationsCountAnswer = {
  new_notifications_count?: number | null;
  new_mentions_count?: number | null;
  new_inbox_count?: number | null;
};
