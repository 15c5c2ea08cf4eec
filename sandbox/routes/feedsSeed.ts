// Posts of the home feed and the space feeds, with their likes. Kept apart from the shared seed:
// each world gets its own copy through `createFeedWorld`.
import { asset } from '../assets';
import { BENCH_POST_FIRST_ID, benchFeedPosts } from '../seed/bench';

import type { FeedPerson, FeedPost, FeedWorld } from './feedTypes';

export type { FeedPerson, FeedPost, FeedWorld } from './feedTypes';

/**
 * Maps a short name to its picture, so 'ana' asks for `avatars/ana.png`.
 */
const avatar = (name: string) => asset(`avatars/${name}.png`);

/**
 * One array shared by every feed world: `createFeedWorld` hands out this same reference, so
 * changing a person through one world would change it in all of them. Posts and likes refer to
 * `user_id`, while the member pages look people up by `community_member_id`; Ana is 101 in the
 * first sense and 201 in the second. Jonas has neither picture nor headline, which exercises the
 * null cases.
 */
const people: FeedPerson[] = [
  {
    user_id: 101,
    community_member_id: 201,
    name: 'Ana Souza',
    avatar_url: avatar('ana'),
    headline: 'Boat builder and tide-chart nerd',
    roles: [],
  },
  {
    user_id: 104,
    community_member_id: 202,
    name: 'Marcus Lindqvist',
    avatar_url: avatar('marcus'),
    headline: 'Community host',
    roles: ['admin'],
  },
  {
    user_id: 150,
    community_member_id: 250,
    name: 'Rita Okafor',
    avatar_url: avatar('rita'),
    headline: 'Sailmaker',
    roles: [],
  },
  {
    user_id: 151,
    community_member_id: 251,
    name: 'Jonas Berg',
    avatar_url: null,
    headline: null,
    roles: [],
  },
  {
    user_id: 152,
    community_member_id: 252,
    name: 'Mei Tanaka',
    avatar_url: avatar('mei'),
    headline: 'Rigging and knots',
    roles: [],
  },
];

/**
 * One paragraph node wrapping a single text node, the shape a tiptap document expects in its
 * `content`.
 */
const paragraph = (text: string) => ({ type: 'paragraph', content: [{ type: 'text', text }] });

/**
 * Used for both the tiptap body and the plain text of post 701, so the two cannot drift apart.
 */
const dinghyText =
  'Three winters in, the hull is finally sound. Next up: the centreboard case and a fresh coat of varnish.';
/**
 * Goes into the HTML body of post 702 as it stands and also serves as its plain text, so it has to
 * stay free of characters that HTML would need escaped.
 */
const tideText =
  'The harbour office published the May tables. Spring tides peak on the 8th and the 23rd; mind the ' +
  'sandbar at the east entrance two hours either side of low water. Moorings on the outer row dry out ' +
  'at the lowest tides, so move dinghies to the inner pontoon beforehand. The launch ramp stays open ' +
  'but the slipway trolley is booked every morning of the first week for the regatta boats.';

/**
 * Together with posts 702 and 704 these twelve give space 12 at least 14 posts, more than the
 * default page of 10, so its feed has a second page. The objects are made anew on each call and
 * not shared between worlds.
 */
function notes(): FeedPost[] {
  // Index 0 gives id 720, note #1 and an age of 48 hours; index 11 gives id 731, note #12 and 48 +
  // 264 = 312 hours. Higher numbers are therefore older, and the ids 720 to 731 must stay free for
  // these notes.
  return Array.from({ length: 12 }, (_, index) => ({
    id: 720 + index,
    community_id: 1,
    space_id: 12,
    slug: `harbor-note-${index + 1}`,
    name: `Harbor note #${index + 1}`,
    author_user_id: 104,
    age_hours: 48 + index * 24,
    body: {
      html: `<div>Notice ${index + 1} from the harbour office.</div>`,
      attachments_array: [],
    },
    plain_text: `Notice ${index + 1} from the harbour office.`,
  }));
}

/**
 * Each call builds its own likes map and its own copies of the posts written here, so likes given
 * in one world do not reach another. The people array is the exception, being shared by all calls.
 */
export function createFeedWorld(): FeedWorld {
  // The order here does not matter to the feeds, which sort by age. Ids must be unique, since
  // likes are keyed by id and a lookup takes the first match, and a `space_id` has to name a space
  // of the world or the post stays hidden. An image node in a tiptap body finds its file through
  // `signed_id`, so in post 701 both places must say the same. Among the events, 802 has a
  // negative start and shows only with past events, while 801 and 803 lie ahead.
  const posts: FeedPost[] = [
    {
      id: 501,
      community_id: 1,
      space_id: 11,
      slug: 'first-post',
      name: 'Welcome aboard',
      author_user_id: 104,
      age_hours: 30,
      body: {
        html: '<div>Say hello and tell us what you are building. {trix-attachment-1} keeps the tide charts.</div>',
        attachments_array: [
          {
            type: 'mention',
            name: 'Ana Souza',
            public_profile_url: 'https://community.olvenshore.com/u/ana-souza-201',
          },
        ],
      },
      plain_text: 'Say hello and tell us what you are building. Ana Souza keeps the tide charts.',
      is_pinned_at_top_of_space: true,
      comment_count: 2,
    },
    {
      id: 701,
      community_id: 1,
      space_id: 11,
      slug: 'restoring-a-dinghy',
      name: 'Restoring a 1962 dinghy',
      author_user_id: 101,
      age_hours: 2,
      tiptap_body: {
        body: {
          type: 'doc',
          content: [paragraph(dinghyText), { type: 'image', attrs: { signed_id: 'dinghy-photo' } }],
        },
        inline_attachments: [
          {
            signed_id: 'dinghy-photo',
            url: asset('dinghy.png'),
            filename: 'dinghy.png',
            content_type: 'image/png',
            metadata: { width: 128, height: 128 },
          },
        ],
        attachments: [],
        sgids_to_object_map: {},
      },
      plain_text: dinghyText,
      cover_image: asset('dinghy-cover.png'),
      comment_count: 1,
    },
    {
      id: 702,
      community_id: 1,
      space_id: 12,
      slug: 'tide-tables-may',
      name: 'Tide tables for May',
      author_user_id: 104,
      age_hours: 5,
      body: {
        html: `<div>${tideText}</div>{trix-attachment-1}`,
        attachments_array: [
          {
            type: 'file',
            url: asset('tide-table.png'),
            filename: 'tide-table.png',
            content_type: 'image/png',
            metadata: { width: 128, height: 128 },
          },
        ],
      },
      plain_text: tideText,
      cardview_image: asset('tide-card.png'),
      cover_image: asset('tide-cover.png'),
    },
    {
      id: 703,
      community_id: 1,
      space_id: 11,
      slug: 'varnish-or-oil',
      name: 'Varnish or oil?',
      author_user_id: 150,
      age_hours: 0.1,
      body: {
        html: '<div>For a teak rubbing strake, which would you pick?</div>',
        attachments_array: [],
      },
      plain_text: 'For a teak rubbing strake, which would you pick?',
      is_comments_enabled: false,
    },
    {
      id: 704,
      community_id: 1,
      space_id: 12,
      slug: 'office-hours',
      name: 'Office hours this week',
      author_user_id: 104,
      age_hours: 20,
      body: {
        html: '<div>Tuesday and Thursday, 10 to 12, at the harbour office.</div>',
        attachments_array: [],
      },
      plain_text: 'Tuesday and Thursday, 10 to 12, at the harbour office.',
      hide_meta_info: true,
      is_liking_enabled: false,
    },
    {
      id: 705,
      community_id: 1,
      space_id: 11,
      slug: 'signup-sheet',
      name: 'Regatta crew sign-up',
      author_user_id: 152,
      age_hours: 26,
      body: { html: '<div>Pick a boat below.</div>', attachments_array: [] },
      plain_text: 'Pick a boat below.',
      custom_html: '<p>Crew sign-up form</p>',
    },
    {
      id: 801,
      community_id: 1,
      space_id: 16,
      slug: 'harbor-clean-up',
      name: 'Harbor clean-up day',
      author_user_id: 104,
      age_hours: 10,
      post_type: 'event',
      body: { html: '<div>Gloves and bags provided.</div>', attachments_array: [] },
      plain_text: 'Gloves and bags provided.',
      event_starts_in_hours: 72,
      event_length_hours: 3,
    },
    {
      id: 802,
      community_id: 1,
      space_id: 16,
      slug: 'winter-lecture',
      name: 'Winter lecture: reading the sky',
      author_user_id: 104,
      age_hours: 24 * 40,
      post_type: 'event',
      body: { html: '<div>Slides are in the files.</div>', attachments_array: [] },
      plain_text: 'Slides are in the files.',
      event_starts_in_hours: -24 * 30,
      event_length_hours: 2,
    },
    {
      id: 803,
      community_id: 1,
      space_id: 16,
      slug: 'annual-regatta',
      name: 'Annual regatta',
      author_user_id: 104,
      age_hours: 24 * 7,
      post_type: 'event',
      body: { html: '<div>The big one. Start at the outer buoy.</div>', attachments_array: [] },
      plain_text: 'The big one. Start at the outer buoy.',
      is_pinned_at_top_of_space: true,
      event_starts_in_hours: 24 * 20,
      event_length_hours: 6,
    },
    ...notes(),
    {
      id: 601,
      community_id: 2,
      space_id: 21,
      slug: 'dock-day',
      name: 'Dock day this Saturday',
      author_user_id: 101,
      age_hours: 12,
      body: { html: '<div>Bring gloves; we start at nine.</div>', attachments_array: [] },
      plain_text: 'Bring gloves; we start at nine.',
    },
    ...benchFeedPosts(),
  ];
  // Likers are listed first to last. Post 701 has four, one more than the faces shown in a record,
  // so its count and its faces differ. Posts from the bench id upwards get three likers when their
  // id is even and no entry when it is odd. The tuple return type is needed because a bare array
  // literal would be inferred as a mixed array, which the Map constructor does not accept.
  // `createdAt` is taken at the call, and the hour offsets of all posts count from it.
  return {
    people,
    posts,
    likes: new Map([
      [501, [104, 150]],
      [701, [104, 150, 152, 151]],
      [702, [101]],
      ...posts
        .filter((post) => post.id >= BENCH_POST_FIRST_ID && post.id % 2 === 0)
        .map((post): [number, number[]] => [post.id, [104, 150, 152]]),
    ]),
    createdAt: Date.now(),
  };
}
