// Extra seed for the benchmarks: N rich posts on the home feed and a chat room of N messages.
// Off unless SANDBOX_SEED_POSTS / SANDBOX_SEED_MESSAGES are set, so tests and flows keep the
// small default world.
import { asset } from '../assets';
import type { FeedPost } from '../routes/feedTypes';

export const BENCH_ROOM_UUID = 'room-bench';
/**
 * Post ids run from here. The count is capped at 20,000, so the last possible one is 119,999, well
 * below the first benchmark message id.
 */
export const BENCH_POST_FIRST_ID = 100_000;
export const BENCH_MESSAGE_FIRST_ID = 200_000;

const count = (name: string) => {
  const value = Number(process.env[name]);
  // An unset variable becomes NaN and gives 0, as do text, fractions, zero and negative numbers.
  // 50000 is cut to 20,000.
  return Number.isInteger(value) && value > 0 ? Math.min(value, 20_000) : 0;
};

export const benchPostCount = () => count('SANDBOX_SEED_POSTS');
export const benchMessageCount = () => count('SANDBOX_SEED_MESSAGES');

const WORDS =
  'tide harbour sail rope knot buoy crew mast hull keel varnish mooring slipway pontoon regatta chart'.split(
    ' ',
  );
/**
 * The same seed gives the same words on every run. With seed 2 and index 1 the position is (14 +
 * 3) % 16 = 1, "harbour". Steps of 3 through 16 words repeat none within the first sixteen.
 */
const sentence = (seed: number, length: number) =>
  Array.from({ length }, (_, index) => WORDS[(seed * 7 + index * 3) % WORDS.length]).join(' ');

const text = (value: string, marks?: Record<string, unknown>[]) =>
  marks ? { type: 'text', text: value, marks } : { type: 'text', text: value };

function richDocument(index: number) {
  // Indexes 0, 3, 6 and so on get six paragraphs, the others two, so document lengths vary along
  // the feed.
  const long = index % 3 === 0;
  const paragraphs = Array.from({ length: long ? 6 : 2 }, (_, line) => ({
    type: 'paragraph',
    content: [
      text(`${sentence(index + line, 14)} `),
      text(sentence(index + line + 1, 3), [{ type: 'bold' }]),
      text(' and '),
      text(sentence(index + line + 2, 2), [{ type: 'italic' }]),
      text(' see '),
      text('the notes', [
        {
          type: 'link',
          attrs: { href: `https://community.olvenshore.com/c/notes/${index}`, target: '_blank' },
        },
      ]),
      text('.'),
    ],
  }));
  const list = {
    type: 'bulletList',
    content: [1, 2, 3].map((item) => ({
      type: 'listItem',
      content: [{ type: 'paragraph', content: [text(sentence(index + item, 5))] }],
    })),
  };
  // The image node carries just a signed_id; its address and size stand in inline_attachments
  // under the same id. Both therefore depend on this one flag and must build the id alike.
  const withImage = index % 4 === 1;
  return {
    body: {
      type: 'doc',
      content: [
        ...paragraphs,
        list,
        ...(withImage ? [{ type: 'image', attrs: { signed_id: `bench-photo-${index}` } }] : []),
      ],
    },
    inline_attachments: withImage
      ? [
          {
            signed_id: `bench-photo-${index}`,
            url: asset('dinghy.png'),
            filename: 'dinghy.png',
            content_type: 'image/png',
            metadata: { width: 128, height: 128 },
          },
        ]
      : [],
    attachments: [],
    sgids_to_object_map: {},
  };
}

/** Rich posts in the home feed's space, older than every seeded post. */
export function benchFeedPosts(): FeedPost[] {
  // The first post is 9600 hours (400 days) old and each later one an hour older, so rising ids
  // run from newest to oldest.
  return Array.from({ length: benchPostCount() }, (_, index) => ({
    id: BENCH_POST_FIRST_ID + index,
    community_id: 1,
    space_id: 11,
    slug: `bench-post-${index + 1}`,
    name: `Logbook entry ${index + 1}`,
    author_user_id: [101, 104, 150, 151, 152][index % 5]!,
    age_hours: 24 * 400 + index,
    tiptap_body: richDocument(index),
    plain_text: sentence(index, 40),
    cover_image: index % 5 === 2 ? asset('dinghy-cover.png') : null,
    comment_count: index % 4,
  }));
}
