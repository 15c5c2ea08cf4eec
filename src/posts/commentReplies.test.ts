/*
 * Checks the pure helpers that keep a local comment list in step with the server: which page of
 * replies to ask for, how a fetched page is merged, and how the list is reconciled with a fresh
 * one. Small factories build partial comments cast to the full type, so only the ids, replies and
 * counts set here can be relied on.
 */
import type { Comment } from '@/content/postTypes';

import {
  getCommentsWithUpdateReplies,
  getRepliesPageParam,
  syncLocalComments,
} from './commentReplies';

const reply = (id: number) => ({ id, parent_comment_id: 1 }) as Comment;
/**
 * Ids run upward from the start value, so replies(2, 200) gives 200 and 201.
 */
const replies = (count: number, from = 100) =>
  Array.from({ length: count }, (_, index) => reply(from + index));
/**
 * The total count can be set above the number of loaded replies, as for a comment whose replies
 * are only partly fetched.
 */
const comment = (id: number, loaded: Comment[], repliesCount = loaded.length) =>
  ({ id, replies: loaded, replies_count: repliesCount }) as Comment;

describe('getRepliesPageParam', () => {
  // The expected pages follow a size of 10: loaded replies divided by 10, rounded down, plus 1.
  // With 15 loaded that is page 2 again, so the fetched page can overlap what is already there.
  it.each([
    ['no local list', undefined, 1],
    ['a comment not in the list', [comment(2, replies(10))], 1],
    ['no loaded replies', [comment(1, [])], 1],
    ['3 loaded', [comment(1, replies(3))], 1],
    ['10 loaded', [comment(1, replies(10))], 2],
    ['15 loaded', [comment(1, replies(15))], 2],
    ['20 loaded', [comment(1, replies(20))], 3],
  ])('%s gives page %i', (_case, commentsState, expected) => {
    expect(getRepliesPageParam({ commentsState, repliesCommentId: 1 })).toBe(expected);
  });
});

describe('getCommentsWithUpdateReplies', () => {
  const other = comment(2, replies(2, 200), 5);
  // Comment 1 has 2 of 12 replies loaded and comment 2 has 2 of 5, so a count recomputed from the
  // loaded replies would fail.
  const list = [comment(1, [reply(100), reply(101)], 12), other];

  it.each([
    ['page 1 replaces the loaded replies', 1, [102, 103]],
    ['page 2 follows them, without the ones already loaded', 2, [100, 101, 102, 103]],
  ])('%s', (_case, pageParam, expectedIds) => {
    // The page 2 batch repeats reply 101, which must appear once in the merged result.
    const next = getCommentsWithUpdateReplies({
      commentsState: list,
      pageParam,
      replies: pageParam === 1 ? [reply(102), reply(103)] : [reply(101), reply(102), reply(103)],
      repliesCommentId: 1,
    });
    expect(next[0]!.replies!.map((entry) => entry.id)).toEqual(expectedIds);
    expect(next[0]!.replies_count).toBe(12);
    // Identity, not equality: an untouched comment keeps its object. The next check shows that the
    // input list was not mutated.
    expect(next[1]).toBe(other);
    expect(list[0]!.replies).toHaveLength(2);
  });

  it('lowers only the named comment count, by one, when asked', () => {
    // Passes the list as comments, with no local list, so this also covers the fallback source.
    // The count goes from 12 to 11 though the page is empty.
    const next = getCommentsWithUpdateReplies({
      comments: list,
      pageParam: 1,
      replies: [],
      repliesCommentId: 1,
      shouldDecreaseCount: true,
    });
    expect(next.map((entry) => entry.replies_count)).toEqual([11, 5]);
  });

  it('prefers the local list over the loaded comments', () => {
    const next = getCommentsWithUpdateReplies({
      comments: [comment(9, [])],
      commentsState: list,
      pageParam: 1,
      replies: [],
      repliesCommentId: 1,
    });
    expect(next.map((entry) => entry.id)).toEqual([1, 2]);
  });
});

describe('syncLocalComments', () => {
  // Comment 2 has a loaded reply while the server copies built below have none, so taking the
  // server's copy would lose it.
  const local = [comment(1, []), comment(2, replies(1))];

  // The last case has different ids but equal lengths, and the result is still null: only a
  // difference in length triggers a sync.
  it.each([
    ['appends what the server has in addition, in its order', [1, 2, 4, 3], [1, 2, 4, 3], true],
    ['drops what the server no longer has', [2], [2], false],
    ['keeps the local list when the lengths are equal', [1, 5], null, false],
  ])('%s', (_case, serverIds, expectedIds, appended) => {
    const server = serverIds.map((id) => comment(id, []));
    const next = syncLocalComments(local, server);
    // Null means there is nothing to apply, so the checks on the merged list are skipped.
    if (expectedIds === null) {
      expect(next).toBeNull();
      return;
    }
    expect(next!.comments.map((entry) => entry.id)).toEqual(expectedIds);
    expect(next!.appended).toBe(appended);
    // The local copy of a kept comment is the one shown, with its loaded replies.
    expect(next!.comments.find((entry) => entry.id === 2)).toBe(local[1]);
  });
});
