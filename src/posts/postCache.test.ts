/*
 * Checks the two pure like helpers on plain objects, without a cache or a screen. In both, isLiked
 * is the state before the toggle, so a row with true describes an unlike.
 */
import { getUpdatedFirstLikedBy, getUpdatedPostAfterLike } from './postCache';
import type { FacePileMember, Post } from './types';

/**
 * The member's id is user_id here but id in the face pile; both are 101 for Ana, which is how an
 * unlike finds her entries.
 */
const member = { user_id: 101, name: 'Ana Souza' };
const rita: FacePileMember = { id: 150, name: 'Rita', avatar_url: null };
const marcus: FacePileMember = { id: 104, name: 'Marcus', avatar_url: 'm.png' };
const ana: FacePileMember = { id: 101, name: 'Ana Souza', avatar_url: 'a.png' };

describe('getUpdatedFirstLikedBy', () => {
  it.each([
    ['a like appends the member at the end', [rita, marcus], false, [rita, marcus, ana]],
    ['a like of an empty list', null, false, [ana]],
    ['an unlike removes every entry of the member', [ana, rita, ana], true, [rita]],
    ['an unlike of a list without the member', [rita], true, [rita]],
  ])('%s', (_case, firstLikedBy, isLiked, expected) => {
    expect(
      getUpdatedFirstLikedBy({
        firstLikedBy,
        communityMember: member,
        avatarUrl: 'a.png',
        isLiked,
      }),
    ).toEqual(expected);
  });
});

describe('getUpdatedPostAfterLike', () => {
  // The cast lets a test give only the fields it needs, so a row can leave out user_likes_count
  // and start from 0.
  const post = (fields: Partial<Post>) => ({ id: 1, space: { id: 11 }, ...fields }) as Post;

  it.each([
    ['2 likes, liked', { user_likes_count: 2, is_liked: false }, false, true, 3],
    ['3 likes, unliked', { user_likes_count: 3, is_liked: true }, true, false, 2],
    ['no count, liked', { is_liked: false }, false, true, 1],
    ['a count of 0 never drops below 0', { user_likes_count: 0, is_liked: true }, true, false, 0],
  ])('%s', (_case, fields, isLiked, expectedLiked, expectedCount) => {
    const before = post(fields);
    // The list of likers is stored as given; this helper does not work it out from isLiked.
    const after = getUpdatedPostAfterLike({ post: before, firstLikedBy: [ana], isLiked });
    expect(after).toMatchObject({
      id: 1,
      is_liked: expectedLiked,
      user_likes_count: expectedCount,
      first_liked_by: [ana],
    });
    // A new object is required, as the original must stay untouched.
    expect(after).not.toBe(before);
  });
});
