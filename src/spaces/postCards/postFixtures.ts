// Posts for the card and feed tests.
import type { Post } from '@/content/postTypes';

/**
 * Keeps the two-hour age readable. `created_at` is worked out from the clock at each call, so
 * relative times built from it stay the same on whatever day the tests run.
 */
const HOUR_MS = 60 * 60 * 1000;

/**
 * Gives a complete post and lets a test state just the fields it cares about. `fields` is spread
 * last and only one level deep, so an override replaces a whole nested object: passing `author` or
 * `space` means giving all the parts the test needs. The like count of 2 matches the two entries
 * of `first_liked_by`; change them together.
 */
export function makePost(fields: Partial<Post> = {}): Post {
  return {
    id: 701,
    name: 'Restoring a 1962 dinghy',
    created_at: new Date(Date.now() - 2 * HOUR_MS).toISOString(),
    url: 'https://community.olvenshore.com/c/general/restoring-a-dinghy',
    space: { id: 11 },
    author: {
      id: 101,
      community_member_id: 201,
      name: 'Ana Souza',
      avatar_url: null,
      headline: null,
      roles: [],
    },
    body: { html: '<div>The Trix body.</div>', attachments_array: [] },
    tiptap_body: null,
    body_plain_text: 'The hull is sound.',
    body_plain_text_without_attachments: 'The hull is sound.',
    comment_count: 2,
    is_comments_enabled: true,
    is_liking_enabled: true,
    is_liked: false,
    user_likes_count: 2,
    first_liked_by: [
      { id: 104, name: 'Marcus Lindqvist', avatar_url: null },
      { id: 150, name: 'Rita Okafor', avatar_url: null },
    ],
    post_follower_id: null,
    bookmark_id: null,
    ...fields,
  };
}

/** A TipTap body of one paragraph; the picture is an attachment that the text does not show. */
export const tipTapBody = (text: string, imageUrl?: string) => ({
  body: {
    type: 'doc' as const,
    content: [{ type: 'paragraph', content: [{ type: 'text', text }] }],
  },
  inline_attachments: imageUrl
    ? [
        {
          signed_id: 'photo',
          url: imageUrl,
          content_type: 'image/png',
          metadata: { width: 4, height: 3 },
        },
      ]
    : [],
  sgids_to_object_map: {},
  attachments: [],
});
