/*
 * Checks the like helpers as pure functions and the comment-count bumps against a real
 * QueryClient. The like tests pass the state before the toggle and compare the result after it.
 * The cache tests seed an entry under the same key the helper builds, run the helper and read the
 * entry back, so no request or rendering is involved.
 */
import { QueryClient, type InfiniteData } from '@tanstack/react-query';

import { queryKeys } from '@/api/queryKeys';
import type { PagedList } from '@/api/types';

import {
  addToCommentCountOnPostCache,
  addToCommentCountOnPostsCache,
  getUpdatedFirstLikedBy,
  getUpdatedPostAfterLike,
} from './postCache';
import type { FacePileMember, Post } from './postTypes';

/**
 * The member is identified by user_id, while an entry in the likers uses id. Both are 101 for Ana,
 * which is how an unlike finds her entries.
 */
const member = { user_id: 101, name: 'Ana Souza' };
const rita: FacePileMember = { id: 150, name: 'Rita', avatar_url: null };
const marcus: FacePileMember = { id: 104, name: 'Marcus', avatar_url: 'm.png' };
const ana: FacePileMember = { id: 101, name: 'Ana Souza', avatar_url: 'a.png' };

describe('getUpdatedFirstLikedBy', () => {
  // The boolean is the state before the tap: false adds Ana, true removes her. A null list counts
  // as empty, and Ana listed twice loses both entries.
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
  const post = (fields: Partial<Post>) => ({ id: 1, space: { id: 11 }, ...fields }) as Post;

  // The columns after the fields are the like state before the toggle, then the expected state and
  // count. A missing count is taken as 0, so a like gives 1, and an unlike at 0 stays at 0.
  it.each([
    ['2 likes, liked', { user_likes_count: 2, is_liked: false }, false, true, 3],
    ['3 likes, unliked', { user_likes_count: 3, is_liked: true }, true, false, 2],
    ['no count, liked', { is_liked: false }, false, true, 1],
    ['a count of 0 never drops below 0', { user_likes_count: 0, is_liked: true }, true, false, 0],
  ])('%s', (_case, fields, isLiked, expectedLiked, expectedCount) => {
    const before = post(fields);
    const after = getUpdatedPostAfterLike({ post: before, firstLikedBy: [ana], isLiked });
    expect(after).toMatchObject({
      id: 1,
      is_liked: expectedLiked,
      user_likes_count: expectedCount,
      first_liked_by: [ana],
    });
    // The result must be a new object, since code that compares references would otherwise miss
    // the change.
    expect(after).not.toBe(before);
  });
});

describe('comment-count bumps of the cached post and space feed', () => {
  const post = (id: number, comment_count?: number) =>
    ({ id, space: { id: 11 }, comment_count }) as Post;
  // Points at post 701 in space 11; the seeded keys must use the same ids or the helpers find
  // nothing to update.
  const target = (queryClient: QueryClient) => ({
    communityId: 1,
    postId: 701,
    spaceId: 11,
    queryClient,
  });

  it('adds one to the cached post, a missing count counting as 0', () => {
    const queryClient = new QueryClient();
    queryClient.setQueryData(queryKeys.getPost(1, 701, 11), post(701));
    addToCommentCountOnPostCache(target(queryClient));
    expect(queryClient.getQueryData<Post>(queryKeys.getPost(1, 701, 11))?.comment_count).toBe(1);
  });

  it('adds one to the replied post only, keeping the other records and pages', () => {
    const queryClient = new QueryClient();
    // Kept in a variable so that the page without the post can be compared by reference below.
    const untouched = { records: [post(801, 3)], page: 2, has_next_page: false };
    queryClient.setQueryData(queryKeys.getPosts(1, 11, false), {
      pages: [{ records: [post(700, 4), post(701, 2)], page: 1, has_next_page: true }, untouched],
      pageParams: [1, 2],
    });
    addToCommentCountOnPostsCache(target(queryClient));
    const data = queryClient.getQueryData<InfiniteData<PagedList<Post>>>(
      queryKeys.getPosts(1, 11, false),
    );
    // Post 700 keeps its 4 comments and post 701 goes from 2 to 3.
    expect(data?.pages[0]?.records.map((record) => record.comment_count)).toEqual([4, 3]);
    // A page that does not hold the post is passed on as the same object, not copied.
    expect(data?.pages[1]).toBe(untouched);
  });

  it('writes nothing when neither is cached', () => {
    const queryClient = new QueryClient();
    addToCommentCountOnPostCache(target(queryClient));
    addToCommentCountOnPostsCache(target(queryClient));
    // Looks at the whole cache, so an entry created under any key would fail the test.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });
});
