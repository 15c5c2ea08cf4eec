// How posts and comments must look before the feeds, cards and details draw them.
import { z } from 'zod/mini';

import { countField, fitting, listField, objectShape } from '@/api/recordShape';
import { tipTapContainerField } from '@/richtext/tipTapShape';

/**
 * The objects are loose, so keys not named here stay in the parsed body unchecked.
 */
const trixBodyField = fitting(
  z.nullable(
    z.looseObject({
      html: fitting(z.nullable(z.string()), null),
      attachments_array: listField(objectShape),
    }),
  ),
  null,
);

/**
 * Only the fields listed here are checked; others, such as `name` or `author`, pass through as
 * they came.
 */
export const postShape = z.looseObject({
  comment_count: countField,
  user_likes_count: countField,
  first_liked_by: listField(objectShape),
  event_attendees: fitting(
    z.looseObject({ count: countField, records: listField(objectShape) }),
    null,
  ),
  body: trixBodyField,
  tiptap_body: tipTapContainerField,
});

const replyShape = z.looseObject({
  user_likes_count: countField,
  replies_count: countField,
  body: trixBodyField,
  tiptap_body: tipTapContainerField,
});

/**
 * Replies are checked with `replyShape`, which names no `replies` of its own, so checking stops
 * one level down.
 */
export const commentShape = z.extend(replyShape, { replies: listField(replyShape) });
