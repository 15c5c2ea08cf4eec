// The seeded notifications of the signed-in members. Each world gets its own copy.
import { asset } from '../assets';

/** Which groups besides "all" an entry shows in. */
export type NotificationKind = 'mention' | 'following' | 'direct';

/**
 * A stored notification: the fields sent to the client plus four used only to select it
 * (community_id, recipient_user_id, kind, archived), which notificationRecord removes. A field
 * added here goes out in the API answer unless it is dropped there as well.
 */
export type SandboxNotification = {
  id: number;
  community_id: number;
  /**
   * A user id, compared with the signed-in user's id and not with a member id.
   */
  recipient_user_id: number;
  kind: NotificationKind;
  /**
   * Overrides `kind` when groups are chosen: an archived mention leaves "mentions".
   */
  archived: boolean;
  action: string;
  actor_name: string;
  actor_image: string | null;
  display_action: string;
  notifiable_title: string;
  /**
   * Mixes field names with literal text, as in 'actor_name', 'mentioned you in',
   * 'notifiable_title'; most seeded entries leave it empty.
   */
  notification_text_structure: string[];
  notifiable_type: string;
  /**
   * Points at the content concerned. `id` belongs to the type in notifiable_type, and the optional
   * ids say where that content sits: a comment carries its post, and a reply its parent comment
   * too.
   */
  notifiable: {
    id: number;
    post_id?: number | null;
    parent_comment_id?: number | null;
    space_id?: number | null;
    lesson_id?: number | null;
  };
  space_id: number | null;
  action_web_url: string | null;
  /**
   * Null means unread; a set value is an ISO time.
   */
  read_at: string | null;
  created_at: string;
};

/**
 * The user id that every seeded entry is addressed to, the same as that of member 201 in the
 * mention suggestions.
 */
const ANA = 101;
/**
 * Spread into the entries, so an actor's name and picture stay the same throughout.
 */
const marcus = { actor_name: 'Marcus Lindqvist', actor_image: asset('avatars/marcus.png') };
const rita = { actor_name: 'Rita Okafor', actor_image: asset('avatars/rita.png') };
const lena = { actor_name: 'Lena Fairweather', actor_image: asset('avatars/lena.png') };

/**
 * `base` is in milliseconds, and 60,000 of them make a minute.
 */
const minutesAgo = (base: number, minutes: number) =>
  new Date(base - minutes * 60_000).toISOString();

/**
 * The shape in which entries are written below: fields that nearly all share are left out or
 * optional, and `read` stands in for a timestamp. The final map fills them in.
 */
type Entry = Omit<
  SandboxNotification,
  'community_id' | 'recipient_user_id' | 'archived' | 'read_at' | 'created_at' | 'action_web_url'
> & { archived?: boolean; read?: boolean; action_web_url?: string | null; community_id?: number };

/**
 * Builds fresh objects on each call, so marking an entry read in one world does not reach another.
 * Passing `now` fixes the timestamps, which all derive from it.
 */
export function createNotificationWorld(now: number = Date.now()): SandboxNotification[] {
  // Listed newest first, because the position sets the age and the list route does not sort. Of
  // the 30 entries for community 1 one is archived, leaving 29 in "all"; two more are "following",
  // leaving 27 in "inbox". Both exceed a page of 20, which the generated likes, 9011 to 9030, are
  // there to ensure.
  const entries: Entry[] = [
    {
      id: 9001,
      kind: 'mention',
      action: 'comment_mention',
      ...marcus,
      display_action: 'mentioned you in',
      notifiable_title: 'Welcome aboard',
      notification_text_structure: ['actor_name', 'mentioned you in', 'notifiable_title'],
      notifiable_type: 'Comment',
      // Marcus's reply to Ana's hello, which mentions her.
      notifiable: { id: 62, post_id: 501, parent_comment_id: 56, space_id: 11 },
      space_id: 11,
    },
    {
      id: 9002,
      kind: 'direct',
      action: 'comment',
      ...rita,
      display_action: 'commented on',
      // Rita's comment on Ana's own post.
      notifiable_title: 'Restoring a 1962 dinghy',
      notification_text_structure: [],
      notifiable_type: 'Comment',
      notifiable: { id: 61, post_id: 701, parent_comment_id: null, space_id: 11 },
      space_id: 11,
    },
    {
      id: 9003,
      kind: 'following',
      action: 'add',
      ...marcus,
      display_action: 'posted in',
      notifiable_title: 'Announcements',
      notification_text_structure: [],
      notifiable_type: 'Post',
      notifiable: { id: 502, post_id: 502, space_id: 12 },
      space_id: 12,
    },
    {
      id: 9004,
      kind: 'direct',
      action: 'live_stream_went_live',
      ...marcus,
      display_action: 'went live in',
      notifiable_title: 'Annual regatta',
      notification_text_structure: [],
      notifiable_type: 'LiveStreams::Room',
      notifiable: { id: 71 },
      space_id: null,
      action_web_url: 'https://community.olvenshore.com/live/annual-regatta',
      read: true,
    },
    {
      id: 9005,
      kind: 'direct',
      action: 'event_reminder',
      ...lena,
      display_action: 'starts soon:',
      notifiable_title: 'Harbour clean-up',
      notification_text_structure: [],
      notifiable_type: 'Event',
      notifiable: { id: 801, post_id: 801, space_id: 16 },
      space_id: 16,
    },
    {
      id: 9006,
      kind: 'direct',
      action: 'add',
      ...marcus,
      display_action: 'added a lesson to',
      notifiable_title: 'Boatbuilding Course',
      notification_text_structure: [],
      notifiable_type: 'Courses::Lesson',
      notifiable: { id: 130201 },
      space_id: 13,
      read: true,
    },
    {
      id: 9007,
      kind: 'mention',
      action: 'course_comment',
      ...rita,
      display_action: 'replied in the comments of',
      notifiable_title: 'Lofting',
      notification_text_structure: [],
      notifiable_type: 'ChatRoomMessage',
      notifiable: { id: 4401, lesson_id: 130201 },
      space_id: 13,
      read: true,
    },
    {
      id: 9008,
      kind: 'direct',
      action: 'community_member_flagged_post',
      ...lena,
      display_action: 'flagged',
      notifiable_title: 'Cheap outboard motors',
      notification_text_structure: [],
      notifiable_type: 'FlaggedContent',
      notifiable: { id: 31 },
      space_id: 11,
      action_web_url: 'https://community.olvenshore.com/settings/moderation/31',
      read: true,
    },
    {
      id: 9009,
      kind: 'direct',
      action: 'like',
      ...rita,
      display_action: 'liked',
      notifiable_title: 'Welcome aboard',
      notification_text_structure: [],
      notifiable_type: 'Post',
      notifiable: { id: 501, post_id: 501, space_id: 11 },
      space_id: 11,
      archived: true,
      read: true,
    },
    {
      id: 9010,
      kind: 'following',
      action: 'reply',
      ...lena,
      display_action: 'replied on',
      notifiable_title: 'Dock schedules',
      notification_text_structure: [],
      notifiable_type: 'Comment',
      notifiable: { id: 58, post_id: 503, parent_comment_id: 55, space_id: 12 },
      space_id: 12,
      read: true,
    },
    // A long tail of read likes, so the inbox and "all" run to a second page.
    ...Array.from({ length: 20 }, (_, index): Entry => ({
      id: 9011 + index,
      kind: 'direct',
      action: 'like',
      ...(index % 2 ? rita : lena),
      display_action: 'liked',
      notifiable_title: `Tide log, day ${20 - index}`,
      notification_text_structure: [],
      notifiable_type: 'Post',
      notifiable: { id: 510 + index, post_id: 510 + index, space_id: 11 },
      space_id: 11,
      read: true,
    })),
    {
      id: 9100,
      community_id: 2,
      kind: 'direct',
      action: 'add',
      actor_name: 'Harbor Makers',
      actor_image: null,
      display_action: 'posted in',
      notifiable_title: 'Harbor News',
      notification_text_structure: [],
      notifiable_type: 'Post',
      notifiable: { id: 601, post_id: 601, space_id: 21 },
      space_id: 21,
    },
  ];
  // Position gives the age: index 0 is 7 minutes old, index 1 is 52 and the last, index 30, is
  // 1357. Read entries were all read 5 minutes ago, later than even the newest was created. `read`
  // is taken out here so that it does not end up in the record.
  return entries.map(({ read, archived, action_web_url, community_id, ...entry }, index) => ({
    ...entry,
    community_id: community_id ?? 1,
    recipient_user_id: ANA,
    archived: archived ?? false,
    action_web_url: action_web_url ?? null,
    created_at: minutesAgo(now, 7 + index * 45),
    read_at: read ? minutesAgo(now, 5) : null,
  }));
}
