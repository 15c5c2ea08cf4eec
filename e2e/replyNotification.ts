// A notification of the sandbox that the e2e flows add: Jonas answered Ana's comment on the tide
// tables, and the notification points at his reply.
import { notificationsOf } from '../sandbox/routes/notifications';
import type { World } from '../sandbox/world';

export function addJonasReplyNotification(world: World, id: number): void {
  notificationsOf(world).unshift({
    id,
    community_id: 1,
    recipient_user_id: 101,
    kind: 'direct',
    archived: false,
    action: 'reply',
    actor_name: 'Jonas Berg',
    actor_image: null,
    display_action: 'replied to your comment on',
    notifiable_title: 'Tide tables for May',
    notification_text_structure: [],
    notifiable_type: 'Comment',
    notifiable: { id: 7003, post_id: 702, parent_comment_id: 70, space_id: 12 },
    space_id: 12,
    action_web_url: null,
    read_at: null,
    created_at: new Date().toISOString(),
  });
}
