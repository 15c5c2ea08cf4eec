// The conversations of the feed posts: comments, replies, their likes, post followers and
// content reports. Each world gets its own copy through `createPostsWorld`.
import { asset } from '../assets';

export type TrixAnswerBody = { html: string; attachments_array: Record<string, unknown>[] };

/**
 * One flat record serves both top-level comments and replies; a reply differs only in holding its
 * parent's id. Times are relative ages, so the seed data never goes stale however late a world is
 * made.
 */
export type ThreadComment = {
  id: number;
  community_id: number;
  post_id: number;
  space_id: number;
  author_user_id: number;
  /** Set on replies. */
  parent_comment_id: number | null;
  /** Hours before the world was made. */
  age_hours: number;
  /** One of the two body kinds. */
  body?: TrixAnswerBody;
  /**
   * Rich-text alternative to `body`. A mention node inside its document carries only an sgid, and
   * the name and profile URL sit under that same key in `sgids_to_object_map`, so the two must
   * match.
   */
  tiptap_body?: Record<string, unknown>;
  /**
   * Stored separately from the formatted body. The `comment` helper fills both from one text, but
   * hand-written tiptap records must keep the two in step themselves.
   */
  plain_text: string;
  /** User ids of the likers. */
  likes: number[];
};

export type ContentReport = {
  id: number;
  user_id: number;
  community_id: number;
  flagged_contentable_type: string | null;
  flagged_contentable_id: number | null;
  reported_reason_type: string;
  reported_reason_body: string;
};

/** Bookmarks of posts and comments that the seeded member starts with. */
export type SeedBookmark = { user_id: number; bookmark_type: string; record_id: number };

export type PostsWorld = {
  comments: ThreadComment[];
  /** User ids of each post's followers. */
  followers: Map<number, number[]>;
  deletedPostIds: Set<number>;
  reports: ContentReport[];
  seedBookmarks: SeedBookmark[];
  /**
   * Starts at 20001, above every seeded comment id (the highest is 7012), so ids counted up from
   * here cannot collide with seeded comments.
   */
  nextId: number;
  /**
   * Milliseconds since the epoch, the reference point for `age_hours`: an age of 4.5 means
   * 16,200,000 ms before this value.
   */
  createdAt: number;
};

const trix = (text: string): TrixAnswerBody => ({
  html: `<div>${text}</div>`,
  attachments_array: [],
});

/**
 * Builds a plain-text comment in community 1, deriving `body` and `plain_text` from the same
 * `text`. The `[]` default is evaluated on each call, so comments without likers don't share one
 * array.
 */
const comment = (
  fields: Omit<ThreadComment, 'community_id' | 'body' | 'plain_text' | 'likes'> & {
    text: string;
    likes?: number[];
  },
): ThreadComment => {
  const { text, likes = [], ...rest } = fields;
  return { community_id: 1, ...rest, body: trix(text), plain_text: text, likes };
};

/**
 * Authors are picked from this list by index modulo its length, so they repeat every five comments
 * and the index stays in range, which is what makes the `!` at the lookups hold.
 */
const RESPONDERS = [101, 104, 150, 151, 152];

/** "Tide tables for May": a long conversation, two pages of comments, one with two reply pages. */
function tideConversation(): ThreadComment[] {
  // Ids run from 70 to 91 and ages fall from 4.5 to 2.4 hours, so a higher id means a newer
  // comment.
  const comments = Array.from({ length: 22 }, (_, index) =>
    comment({
      id: 70 + index,
      post_id: 702,
      space_id: 12,
      author_user_id: RESPONDERS[index % RESPONDERS.length]!,
      parent_comment_id: null,
      age_hours: 4.5 - index * 0.1,
      text: `Tide question ${index + 1}`,
    }),
  );
  // All twelve replies, ids 7001 to 7012, hang off comment 70. Their ages run from 4.4 down to
  // 3.85 hours, keeping each one newer than its 4.5-hour-old parent. The author index is shifted
  // by one, so the first reply comes from 104 rather than from 101, who wrote the parent.
  const replies = Array.from({ length: 12 }, (_, index) =>
    comment({
      id: 7001 + index,
      post_id: 702,
      space_id: 12,
      author_user_id: RESPONDERS[(index + 1) % RESPONDERS.length]!,
      parent_comment_id: 70,
      age_hours: 4.4 - index * 0.05,
      text: `Tide answer ${index + 1}`,
    }),
  );
  return [...comments, ...replies];
}

/**
 * Every call builds new arrays, maps and sets, so changing one world leaves the others untouched.
 */
export function createPostsWorld(): PostsWorld {
  // Array order follows neither id nor age: 62 precedes 61, and the one-hour-old comment comes
  // before the older tide thread. Ids must stay unique across the hand-written entries and the
  // generated ranges.
  const comments: ThreadComment[] = [
    comment({
      id: 56,
      post_id: 501,
      space_id: 11,
      author_user_id: 101,
      parent_comment_id: null,
      age_hours: 29,
      text: 'Hi all, restoring a 1962 dinghy.',
      likes: [104],
    }),
    comment({
      id: 57,
      post_id: 501,
      space_id: 11,
      author_user_id: 104,
      parent_comment_id: null,
      age_hours: 28.5,
      text: 'Welcome, Ana! Post pictures.',
      likes: [101, 150],
    }),
    // Marcus answers Ana's hello and mentions her: the seeded "mentioned you" notification.
    {
      id: 62,
      community_id: 1,
      post_id: 501,
      space_id: 11,
      author_user_id: 104,
      parent_comment_id: 56,
      age_hours: 28.8,
      tiptap_body: {
        body: {
          type: 'doc',
          content: [
            {
              type: 'paragraph',
              content: [
                { type: 'mention', attrs: { sgid: 'sgid-member-201' } },
                { type: 'text', text: ', bring the dinghy to the slip on Saturday.' },
              ],
            },
          ],
        },
        attachments: [],
        inline_attachments: [],
        sgids_to_object_map: {
          'sgid-member-201': {
            name: 'Ana Souza',
            public_profile_url: 'https://community.olvenshore.com/u/201',
          },
        },
      },
      plain_text: '@Ana Souza, bring the dinghy to the slip on Saturday.',
      likes: [101],
    },
    {
      id: 61,
      community_id: 1,
      post_id: 701,
      space_id: 11,
      author_user_id: 150,
      parent_comment_id: null,
      age_hours: 1,
      tiptap_body: {
        body: {
          type: 'doc',
          content: [
            {
              type: 'paragraph',
              content: [
                { type: 'text', text: 'That hull looks ' },
                { type: 'text', text: 'great', marks: [{ type: 'bold' }] },
                { type: 'text', text: '! Which varnish?' },
              ],
            },
          ],
        },
        attachments: [
          {
            signed_id: 'varnish-tin',
            url: asset('varnish-tin.png'),
            filename: 'varnish-tin.png',
            content_type: 'image/png',
            metadata: { width: 128, height: 128 },
          },
        ],
        inline_attachments: [],
        sgids_to_object_map: {},
      },
      plain_text: 'That hull looks great! Which varnish?',
      likes: [],
    },
    ...tideConversation(),
  ];
  // The comment bookmarks point at ids seeded above, 57 and the third tide reply, 7003, so
  // renumbering those comments means updating these records too.
  return {
    comments,
    followers: new Map([[701, [101]]]),
    deletedPostIds: new Set(),
    reports: [],
    seedBookmarks: [
      { user_id: 101, bookmark_type: 'post', record_id: 702 },
      { user_id: 101, bookmark_type: 'event', record_id: 801 },
      { user_id: 101, bookmark_type: 'comment', record_id: 57 },
      { user_id: 101, bookmark_type: 'comment', record_id: 7003 },
    ],
    nextId: 20001,
    createdAt: Date.now(),
  };
}
