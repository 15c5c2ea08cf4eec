/*
 * Feeds malformed posts, comments and pages to the shape checks and compares what comes out. A bad
 * field inside a record is replaced by a default or dropped, while the rest of the record stays. A
 * page is stricter: stray entries among its records are left out, but a page without a list of
 * records throws, so a broken answer cannot pass for an empty feed.
 */
import { checkPage, checkRecord } from '@/api/recordShape';

import { commentShape, postShape } from './postRecordShapes';
import type { Comment, Post } from './postTypes';

/**
 * The content is a single object where a list belongs. The check drops that content and keeps the
 * node, leaving only its type.
 */
const list = { type: 'bulletList', content: { type: 'listItem' } };
/**
 * A well-formed neighbour that must come through unchanged beside the broken one.
 */
const goodList = { type: 'bulletList', content: [{ type: 'listItem', content: [] }] };

describe('a post of the wrong shape', () => {
  it.each([
    ['first_liked_by as text', { first_liked_by: 'Ana' }, { first_liked_by: null }],
    [
      'likers with a stray entry',
      { first_liked_by: [{ id: 1 }, 'x'] },
      { first_liked_by: [{ id: 1 }] },
    ],
    [
      'counts as text or objects',
      { comment_count: '3', user_likes_count: {} },
      { comment_count: 0, user_likes_count: 0 },
    ],
    ['a body container as text', { tiptap_body: 'hello' }, { tiptap_body: null }],
    [
      'a list whose content is an object',
      { tiptap_body: { body: { type: 'doc', content: [list, goodList, 'x'] } } },
      { tiptap_body: { body: { type: 'doc', content: [{ type: 'bulletList' }, goodList] } } },
    ],
    [
      'a doc whose content is no list',
      { tiptap_body: { body: { type: 'doc', content: 7 } } },
      { tiptap_body: { body: { type: 'doc', content: [] } } },
    ],
    [
      'attachments as text',
      { tiptap_body: { attachments: 'a' } },
      { tiptap_body: { attachments: null } },
    ],
  ])('%s takes a default that draws', (_name, fields, expected) => {
    // The name is there to show that one bad field does not cost the record its good ones. The
    // cast is needed because the fields break the Post type on purpose.
    const post = checkRecord(postShape, { id: 1, name: 'Kept', ...fields } as unknown as Post);
    expect(post).toEqual({ id: 1, name: 'Kept', ...expected });
  });

  it('keeps a record that fits as it is, absent fields absent', () => {
    const post = {
      id: 1,
      name: 'Fine',
      comment_count: 2,
      first_liked_by: [{ id: 3, name: 'B', avatar_url: null }],
      extra: true,
    };
    // Fields the checks do not know, such as `extra`, survive, and a null or 0 filled in for an
    // absent field would fail here.
    expect(checkRecord(postShape, post)).toEqual(post);
  });

  it('in a page, leaves out what is not a record', () => {
    expect(checkPage(postShape, { records: [{ id: 1 }, 'x', null], page: 1 })).toEqual({
      records: [{ id: 1 }],
      page: 1,
    });
  });

  it.each([
    ['records that are not a list', { records: 'none', page: 2 }],
    ['records that are an object', { records: { id: 1 }, page: 2 }],
    ['no records (an empty 200)', {}],
    ['no object at all', null],
  ])('fails a page with %s as malformed, not as empty', (_case, page) => {
    // The error has to be an API error of kind "parse", so a plain TypeError from reading null
    // would not satisfy this.
    expect(() => checkPage(postShape, page)).toThrow(
      expect.objectContaining({ kind: 'parse', isApiError: true }),
    );
  });

  it('checks the replies of a comment as well', () => {
    const comment = checkRecord(commentShape, {
      id: 1,
      replies: [{ id: 2, user_likes_count: 'many' }, 'x'],
      replies_count: 'two',
    } as unknown as Comment);
    // The replies get the same treatment as posts: the stray text is left out and the unreadable
    // like count becomes 0.
    expect(comment).toEqual({ id: 1, replies: [{ id: 2, user_likes_count: 0 }], replies_count: 0 });
  });
});
