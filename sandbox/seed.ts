/*
 * Builds the data the sandbox starts from, as one plain object that links users, communities,
 * members, spaces and posts. Rows refer to each other by id alone and nothing here checks the
 * links, so an id changed in one list has to be changed in each list that uses it. The space
 * helper fills in common defaults, while the other rows are spelled out in full. Chat rooms,
 * course sections and lessons are seeded separately and stored against the returned object, and
 * they repeat ids from here, such as members 201 and 202 and space 13.
 */
import { asset } from './assets';
import type { SandboxFeatures, SandboxSpace, World } from './world';

/**
 * The keys name the situation of each account, and the rows below bear it out: ana@ has three
 * member rows, whereas users 102 and 103 have none, and 103 also carries pendingInvitation. Giving
 * either of those two a member row would take away the case its key stands for. The addresses are
 * reused in the user and member rows, so change them here.
 */
export const SEED_EMAILS = {
  member: 'ana@olvenshore.com',
  noCommunities: 'newcomer@olvenshore.com',
  invited: 'invited@olvenshore.com',
} as const;

/**
 * Every flag is on, and a member who needs something else spreads this object and overrides single
 * flags, as member 302 does for the home page and chat reactions. Members 201, 402 and 202 hold
 * this very object rather than a copy, so treat it as read-only and give a member its own spread
 * before changing a flag for that member alone.
 */
const allFeatures: SandboxFeatures = {
  display_home_page: true,
  display_member_directory: true,
  messaging_enabled: true,
  tiptap_comments_enabled: true,
  rich_text_editor_rn_enabled: true,
  chat_reactions_enabled: true,
  voice_messages_enabled: true,
};

/**
 * The name goes into the path as it is, so 'ana' becomes avatars/ana.png; the search test expects
 * an avatar address with that ending.
 */
const avatar = (name: string) => asset(`avatars/${name}.png`);

/** A small but realistic community world. Each call gives a fresh copy. */
export function createSeedWorld(): World {
  // Two kinds of person id are in use. member_user_ids holds user ids (101 is Ana, 104 is Marcus),
  // while author_member_id holds member ids (201 and 202 for the same two people in community 1).
  // Ana has one member row per community, each for a different case: 201 is active, 302 is
  // inactive, and 402 is active with brokenMemberEndpoint set. The unread_chat_room_uuids of
  // community 1 are read again when the chat state is seeded, so they must match the room uuids
  // used there. Codes, tokens and web sessions start empty.
  return {
    users: [
      { id: 101, email: SEED_EMAILS.member, admin: false },
      { id: 102, email: SEED_EMAILS.noCommunities, admin: false },
      { id: 103, email: SEED_EMAILS.invited, admin: false, pendingInvitation: true },
      { id: 104, email: 'marcus@olvenshore.com', admin: true },
    ],
    communities: [
      {
        id: 1,
        name: 'olvenshore',
        slug: 'olvenshore',
        root_url: 'community.olvenshore.com',
        icon_url: asset('olvenshore-icon.png'),
        logo_url: asset('olvenshore-logo.png'),
        owner_id: 201,
        prefs: { brand_color: '#2f6f8f' },
      },
      {
        id: 2,
        name: 'Harbor Makers',
        slug: 'harbor-makers',
        root_url: 'harbor-makers.quorvel.com',
        icon_url: null,
        logo_url: asset('harbor-logo.png'),
        owner_id: 301,
        prefs: { brand_color: '#b5532f' },
      },
      {
        id: 3,
        name: 'Tidewatch Collective',
        slug: 'tidewatch',
        root_url: 'tidewatch.quorvel.com',
        icon_url: null,
        logo_url: null,
        owner_id: 401,
        prefs: { brand_color: '#4d7c3a' },
      },
    ],
    members: [
      {
        id: 201,
        user_id: 101,
        community_id: 1,
        name: 'Ana Souza',
        email: SEED_EMAILS.member,
        avatar_url: avatar('ana'),
        active: true,
        default_space_id: null,
        public_uid: 'ana-souza-201',
        headline: 'Boat builder and tide-chart nerd',
        features: allFeatures,
      },
      {
        id: 302,
        user_id: 101,
        community_id: 2,
        name: 'Ana Souza',
        email: SEED_EMAILS.member,
        avatar_url: null,
        active: false,
        default_space_id: null,
        public_uid: 'ana-souza-302',
        headline: null,
        features: { ...allFeatures, display_home_page: false, chat_reactions_enabled: false },
      },
      {
        id: 402,
        user_id: 101,
        community_id: 3,
        name: 'Ana Souza',
        email: SEED_EMAILS.member,
        avatar_url: null,
        active: true,
        default_space_id: null,
        public_uid: 'ana-souza-402',
        headline: null,
        features: allFeatures,
        brokenMemberEndpoint: true,
      },
      {
        id: 202,
        user_id: 104,
        community_id: 1,
        name: 'Marcus Lindqvist',
        email: 'marcus@olvenshore.com',
        avatar_url: avatar('marcus'),
        active: true,
        default_space_id: null,
        public_uid: 'marcus-202',
        headline: 'Community host',
        features: allFeatures,
      },
    ],
    otpCodes: new Map(),
    tokens: new Map(),
    badges: new Map([
      [
        1,
        {
          new_notifications_count: 12,
          new_mentions_count: 2,
          new_inbox_count: 7,
          unread_chat_room_uuids: ['room-harbor-crew', 'room-ana-marcus', 'room-tide-charts'],
          space_notification_details: [
            { id: 11, unread_notifications_count: 3, unread_content_count: 5 },
            { id: 12, unread_notifications_count: 1, unread_content_count: 0 },
          ],
        },
      ],
      [
        2,
        {
          new_notifications_count: 1,
          new_mentions_count: 0,
          new_inbox_count: 1,
          unread_chat_room_uuids: [],
          space_notification_details: [],
        },
      ],
    ]),
    spaces: [
      space(11, 1, 'general', 'General', { emoji: '👋', member_user_ids: [101, 104] }),
      space(12, 1, 'announcements', 'Announcements', { emoji: '📣', member_user_ids: [101, 104] }),
      space(13, 1, 'boatbuilding', 'Boatbuilding Course', {
        space_type: 'course',
        emoji: '⛵',
        member_user_ids: [101, 104],
      }),
      // Private: Ana joins it through the invitation link "workshop-invite".
      space(14, 1, 'workshop', 'Workshop Crew', {
        is_private: true,
        member_user_ids: [104],
        can_view_space: true,
        lock_screen_blocks: [
          {
            type: 'banner',
            data: {
              heading: 'Members only',
              description: 'Ask the crew for an invitation.',
              button_label: 'Learn more',
              button_link: 'https://community.olvenshore.com/workshop',
            },
          },
        ],
      }),
      space(15, 1, 'harbor-chat', 'Harbor Chat', {
        space_type: 'chat',
        emoji: '💬',
        space_group_name: 'Around the harbor',
        chat_room_uuid: 'room-harbor-crew',
        chat_room_description: 'Quick questions and dock talk.',
        member_user_ids: [101, 104],
      }),
      space(16, 1, 'meetups', 'Meetups', {
        space_type: 'event',
        post_type: 'event',
        emoji: '📅',
        space_group_name: 'Around the harbor',
        thumbnail_image_url: asset('meetups-cover.png'),
        custom_emoji_url: asset('meetups-emoji.png'),
        custom_emoji_dark_url: asset('meetups-emoji-dark.png'),
        is_post_disabled: true,
        member_user_ids: [101],
      }),
      // A members space: the crew's own directory.
      space(17, 1, 'crew', 'Crew Directory', {
        space_type: 'members',
        emoji: '🧭',
        member_user_ids: [101, 104],
      }),
      space(21, 2, 'harbor-news', 'Harbor News', { emoji: '⚓', member_user_ids: [101] }),
    ],
    communityLinks: [
      {
        id: 1,
        community_id: 1,
        name: 'Code of conduct',
        url: 'https://community.olvenshore.com/conduct',
      },
      { id: 2, community_id: 1, name: 'Tide tables', url: 'https://tides.example.org/olvenshore' },
    ],
    posts: [
      {
        id: 501,
        community_id: 1,
        space_id: 11,
        slug: 'first-post',
        name: 'Welcome aboard',
        body: '<div>Say hello and tell us what you are building.</div>',
        author_member_id: 202,
        created_at: '2024-05-02T09:30:00Z',
      },
      {
        id: 601,
        community_id: 2,
        space_id: 21,
        slug: 'dock-day',
        name: 'Dock day this Saturday',
        body: '<div>Bring gloves; we start at nine.</div>',
        author_member_id: 302,
        created_at: '2024-05-03T15:00:00Z',
      },
    ],
    comments: [
      {
        id: 56,
        post_id: 501,
        author_member_id: 201,
        body: '<div>Hi all, restoring a 1962 dinghy.</div>',
        created_at: '2024-05-02T10:00:00Z',
      },
      {
        id: 57,
        post_id: 501,
        author_member_id: 202,
        body: '<div>Welcome, Ana! Post pictures.</div>',
        created_at: '2024-05-02T10:20:00Z',
      },
      {
        id: 62,
        post_id: 501,
        author_member_id: 202,
        body: '<div>@Ana Souza, bring the dinghy to the slip on Saturday.</div>',
        created_at: '2024-05-02T10:10:00Z',
      },
    ],
    invitationLinks: [
      { token: 'workshop-invite', community_id: 1, space_id: 14 },
      { token: 'community-invite', community_id: 1, space_id: null },
    ],
    webSessions: new Map(),
  };
}

/**
 * The positional arguments are the values that have no default; everything else comes through
 * fields. This is a function declaration, so it is hoisted and createSeedWorld can call it
 * although it stands further down.
 */
function space(
  id: number,
  communityId: number,
  slug: string,
  name: string,
  fields: Partial<SandboxSpace> = {},
): SandboxSpace {
  // fields is spread last and therefore wins over the defaults: space 13 passes space_type
  // 'course' and replaces 'basic', while space 12 passes none and keeps it. A key passed
  // explicitly as undefined also replaces its default. The empty member_user_ids array is created
  // anew on each call, so spaces that rely on it do not share one list.
  return {
    id,
    community_id: communityId,
    slug,
    name,
    space_type: 'basic',
    display_view: 'posts',
    is_private: false,
    emoji: null,
    space_group_name: null,
    member_user_ids: [],
    ...fields,
  };
}
