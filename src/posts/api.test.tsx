// The post and comment requests against the sandbox over HTTP.
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { queryKeys } from '@/api/queryKeys';
import type { Comment, Post } from '@/content/postTypes';
import { useGetHomeApi, useGetPostsApi } from '@/spaces/feeds/api';
import {
  ANA_MEMBER,
  createFeedProviders,
  eventually,
  testQueryClient,
} from '@/spaces/testing/feedTestProviders';

import { idle } from '../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../jest/sandboxForThisFile';

import {
  useCommentAPostApi,
  useCommentLikeMutation,
  useDeleteCommentApi,
  useDeleteCommentReplyApi,
  useDeletePostApi,
  useFollowPostMutation,
  useGetCommentsApi,
  useGetPostApi,
  useGetRepliesApi,
  useReplyACommentApi,
} from './api';
import { isDeletionConfirmed } from './postRequests';

const sandbox = sandboxForThisFile();
// The tests make real HTTP requests, some delayed on purpose by up to two seconds, which can
// exceed Jest's default limit of five seconds per test.
jest.setTimeout(30_000);

let client: QueryClient;
beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  // A new client for each test, so no cached post or feed carries over and counts start from the
  // sandbox's own data.
  client = testQueryClient();
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

const POST = { postId: 501, spaceId: 11 };

/**
 * Runs all the hooks in one component under one query client, so a test can send a mutation and
 * watch its effect on the post, the comments and both feeds.
 */
function useRequests(postId: number, spaceId: number, onPost: (post: Post) => void) {
  return {
    post: useGetPostApi({ communityId: '1', postId, spaceId, onSuccess: onPost }),
    comments: useGetCommentsApi({ communityId: 1, postId }),
    space: useGetPostsApi({ spaceId }),
    home: useGetHomeApi({ communityId: '1' }),
    replies: useGetRepliesApi(),
    comment: useCommentAPostApi(),
    reply: useReplyACommentApi(),
    like: useCommentLikeMutation(),
    follow: useFollowPostMutation(),
    deletePost: useDeletePostApi({ postId, spaceId }),
    deleteComment: useDeleteCommentApi({ postId, spaceId }),
    deleteReply: useDeleteCommentReplyApi({ postId, spaceId }),
  };
}

/**
 * Mounts the hooks, signs in and resolves once the post has loaded, which is why tests can use
 * `latest.post.data!` directly. The member is compared by identity, so even a spread copy of the
 * default one is set as a new current member.
 */
async function mount({ postId, spaceId } = POST, member = ANA_MEMBER) {
  const { Providers, state, signInToOlvenshore } = createFeedProviders(client);
  const onPost = jest.fn();
  const latest = {} as ReturnType<typeof useRequests>;
  function Hooks() {
    // Each render writes into the same object, so `latest.post` read later gives the newest
    // result. A test that copies a value out of it keeps the state of that moment, which some do
    // on purpose.
    Object.assign(latest, useRequests(postId, spaceId, onPost));
    return null;
  }
  await render(
    <Providers>
      <Hooks />
    </Providers>,
  );
  await signInToOlvenshore();
  if (member !== ANA_MEMBER) await act(() => state.member.setCurrentCommunityMember(member));
  await eventually(() => expect(latest.post.data?.id).toBe(postId));
  return { latest, state, onPost };
}

const ids = (records: { id: number }[]) => records.map((record) => record.id);
/**
 * Reads the cache under the number 1, although the post hook is given the text "1". Query keys
 * tell the two apart, so finding the post here shows that the hook converted the id.
 */
const cachedPost = (postId = 501, spaceId = 11) =>
  client.getQueryData<Post>(queryKeys.getPost(1, postId, spaceId));
/**
 * Gives undefined when the post is not in the list, so waiting for a number also waits for the
 * feed to load.
 */
const feedCount = (records: Post[], postId: number) =>
  records.find((post) => post.id === postId)?.comment_count;

describe('useGetPostApi and useGetCommentsApi', () => {
  it('loads the post under its number key and hands it to onSuccess', async () => {
    const { latest, onPost } = await mount();
    expect(latest.post.data).toMatchObject({ id: 501, comment_count: 3 });
    // Compares by identity: the hook shows the very object cached under that key, not an equal one
    // stored elsewhere.
    expect(cachedPost()).toBe(latest.post.data);
    expect(onPost).toHaveBeenCalledWith(expect.objectContaining({ id: 501 }));
  });

  it('sends nothing while an id is missing', async () => {
    const { Providers, signInToOlvenshore } = createFeedProviders(client);
    function Hooks() {
      // An id of 0 counts as missing just like the undefined one in the next call.
      useGetPostApi({ communityId: '1', postId: 0, spaceId: 11 });
      useGetCommentsApi({ communityId: 1, postId: undefined });
      return null;
    }
    await render(
      <Providers>
        <Hooks />
      </Providers>,
    );
    await signInToOlvenshore();
    // Both queries are mounted and held back: a query that may run would have started already.
    const queries = () =>
      client.getQueryCache().findAll({ predicate: (query) => query.getObserversCount() > 0 });
    // Waits for both queries first; `every` on an empty list is true, so the next check would
    // otherwise pass before anything was mounted.
    await eventually(() => expect(queries().length).toBeGreaterThanOrEqual(2));
    expect(queries().every((query) => query.isDisabled())).toBe(true);
    expect(client.getQueryCache().findAll({ fetchStatus: 'fetching' })).toHaveLength(0);
    expect(
      client
        .getQueryCache()
        .getAll()
        .every((query) => query.state.data === undefined),
    ).toBe(true);
  });

  it('pages comments and leaves out those of blocked members, keeping the pages whole', async () => {
    // Post 702 has 22 comments, which makes a first page of 20 and a second of 2.
    const tide = await mount({ postId: 702, spaceId: 12 });
    await eventually(() => expect(tide.latest.comments.comments).toHaveLength(20));
    await act(() => tide.latest.comments.fetchNextPage());
    await eventually(() => expect(tide.latest.comments.comments).toHaveLength(22));
    expect(tide.latest.comments.hasNextPage).toBe(false);

    const before = tide.latest.comments.comments;
    await act(() =>
      tide.state.blocked.addUserToBlockedList({ communityMemberId: 202, name: 'Marcus' } as never),
    );
    // Five of the 22 loaded comments are by member 202, so 17 remain once that member is blocked.
    expect(tide.latest.comments.comments).toHaveLength(17);
    // A new array is needed, since a list that compares its data by identity would otherwise keep
    // showing the old rows.
    expect(tide.latest.comments.comments).not.toBe(before);
    const pages = client.getQueryData<{ pages: { records: Comment[] }[] }>(
      queryKeys.getComments(1, 702),
    );
    // The cached pages still hold all 22 records: blocking filters what the hook returns and
    // leaves the cache as it was loaded.
    expect(pages?.pages.flatMap((page) => page.records)).toHaveLength(22);
  });

  it('loads a page of replies without caching it', async () => {
    const { latest } = await mount({ postId: 702, spaceId: 12 });
    let page: { records: Comment[] } | undefined;
    await act(async () => {
      // The page comes back as the result of the call, so the test takes it from there rather than
      // from hook state.
      page = await latest.replies.getReplies({ communityId: 1, commentId: 70, pageParam: 2 });
    });
    expect(ids(page!.records)).toEqual([7011, 7012]);
  });
});

describe('sending comments and replies', () => {
  it('counts a comment on the cached post first, then reloads the feeds and adds 10 points', async () => {
    const { latest, state } = await mount();
    await eventually(() => expect(feedCount(latest.space.posts, 501)).toBe(3));
    await eventually(() => expect(latest.home.posts.length).toBeGreaterThan(0));
    // Remembers how often the home feed has loaded so far; the comment must raise this by exactly
    // one.
    const homeLoads = client.getQueryState(queryKeys.getHome(1))!.dataUpdateCount;
    // The two-second delay opens a window in which the comment is sent but not answered, so the
    // early count can be told from the reload that follows.
    await sandbox.fault({
      method: 'POST',
      path: '/api/mobile/v1/community/1/posts/501/comments',
      delayMs: 2000,
      times: 1,
    });
    let sent!: Promise<Comment>;
    // The callback starts the request without returning its promise. If it did, act would wait for
    // the answer and the state in between could not be seen.
    await act(() => {
      sent = latest.comment.commentAPost({
        post: latest.post.data!,
        body: '<div>Hello</div>',
        plainTextBody: 'Hello',
      });
    });
    // The count goes from 3 to 4 while the request is still on its way. Only the cached post is
    // raised at this point; the feed entry keeps 3 until it is loaded again after the answer.
    await eventually(() => expect(cachedPost()?.comment_count).toBe(4));
    expect(feedCount(latest.space.posts, 501)).toBe(3);
    let created!: Comment;
    await act(async () => {
      created = await sent;
    });
    expect(created).toMatchObject({ space_id: 11, body: { html: '<div>Hello</div>' } });
    expect(state.engagement.userEngagementScore).toBe(10);
    await eventually(() => expect(feedCount(latest.space.posts, 501)).toBe(4));
    await eventually(() =>
      expect(client.getQueryState(queryKeys.getHome(1))?.dataUpdateCount).toBe(homeLoads + 1),
    );
  });

  it('sends a TipTap body when the member has TipTap comments', async () => {
    const { latest } = await mount(POST, {
      ...ANA_MEMBER,
      features: { tiptap_comments_enabled: true },
    });
    let created!: Comment;
    await act(async () => {
      // With the feature on, the rich text is taken from `plainTextBody` and `body` is not used,
      // which is why the created comment has a null body. The signed ids come back as its
      // attachments.
      created = await latest.comment.commentAPost({
        post: latest.post.data!,
        body: '<div>unused</div>',
        plainTextBody: '<p>Rich hello</p>',
        sgids: ['signed-7'],
      });
    });
    expect(created.body).toBeNull();
    expect(created.tiptap_body).toMatchObject({ attachments: [{ signed_id: 'signed-7' }] });
  });

  it('keeps the raised count and adds no points when a comment fails', async () => {
    const { latest, state } = await mount();
    await sandbox.fault({
      method: 'POST',
      path: '/api/mobile/v1/community/1/posts/501/comments',
      status: 422,
      body: { message: "Body can't be blank" },
    });
    await act(() =>
      expect(latest.comment.commentAPost({ post: latest.post.data!, body: '' })).rejects.toThrow(
        "Body can't be blank",
      ),
    );
    // The early raise from 3 to 4 is not taken back when the request fails, unlike the follow
    // mark, which returns to its old value.
    expect(cachedPost()?.comment_count).toBe(4);
    expect(state.engagement.userEngagementScore).toBeNull();
  });

  it('counts a reply on the post and its space feed entry only, without points', async () => {
    const { latest, state } = await mount();
    // Post 701 serves as the control: its entry must be loaded before the reply is sent, so that
    // an unchanged 1 afterwards means something.
    await eventually(() => expect(feedCount(latest.space.posts, 701)).toBe(1));
    await act(async () => {
      await latest.reply.replyAComment({
        commentId: 57,
        post: latest.post.data!,
        body: '<div>Thanks</div>',
      });
    });
    expect(cachedPost()?.comment_count).toBe(4);
    // Post 501 goes from 3 to 4 in both places, the cached post and its entry in the space feed.
    expect(feedCount(latest.space.posts, 501)).toBe(4);
    expect(feedCount(latest.space.posts, 701)).toBe(1);
    expect(state.engagement.userEngagementScore).toBeNull();
  });
});

describe('comment likes and post follows', () => {
  it('likes and unlikes a comment by its state before the toggle, 2 points each', async () => {
    const { latest, state } = await mount();
    await eventually(() => expect(latest.comments.comments).toHaveLength(2));
    const comment = latest.comments.comments.find((entry) => entry.id === 56)!;
    expect(comment).toMatchObject({ is_liked: false, user_likes_count: 1 });
    // The direction comes from `is_liked` on the comment passed in: false sends a like, true takes
    // it back.
    await act(() => latest.like.likeComment({ comment, communityId: 1 }));
    // Loads the comments again so that the record shows the like; the second toggle needs that
    // newer record, as the old one would ask for a like once more.
    await act(() => latest.comments.refetch());
    await eventually(() =>
      expect(latest.comments.comments.find((entry) => entry.id === 56)).toMatchObject({
        is_liked: true,
        user_likes_count: 2,
      }),
    );
    const liked = latest.comments.comments.find((entry) => entry.id === 56)!;
    // The community id is given as text here and as a number above; both forms have to work. Two
    // toggles at 2 points each make the 4 checked next.
    await act(() => latest.like.likeComment({ comment: liked, communityId: '1' }));
    expect(state.engagement.userEngagementScore).toBe(4);
  });

  it('rejects a failed like without points', async () => {
    const { latest, state } = await mount();
    await sandbox.fault({ path: '/api/mobile/v1/community/1/comments/56/user_likes', status: 500 });
    // The rejection is expected inside act, so state updates caused by the failure are finished
    // before the points are checked.
    await act(() =>
      expect(
        latest.like.likeComment({ comment: { id: 56, is_liked: false }, communityId: 1 }),
      ).rejects.toThrow('Sandbox fault: 500'),
    );
    expect(state.engagement.userEngagementScore).toBeNull();
  });

  it('marks the cached post followed first, then unfollows it, 5 points each', async () => {
    const { latest, state } = await mount();
    expect(latest.post.data?.post_follower_id).toBeNull();
    await act(() => latest.follow.followPost({ post: latest.post.data! }));
    // Only truthy is asked for, because the mark may still be the one set on the device; after the
    // refetch below the field holds the id from the server.
    expect(cachedPost()?.post_follower_id).toBeTruthy();
    await act(() => latest.post.refetch());
    const followed = cachedPost()!;
    expect(followed.post_follower_id).toEqual(expect.any(Number));
    // Passes the refreshed post, as its follower id is what turns the same call into an unfollow.
    // Both directions earn 5 points, hence the total of 10.
    await act(() => latest.follow.followPost({ post: followed }));
    expect(cachedPost()?.post_follower_id).toBeNull();
    expect(state.engagement.userEngagementScore).toBe(10);
  });

  it('keeps the follow shown when a load of the post started before it answers meanwhile', async () => {
    const { latest } = await mount();
    // The load takes 300 ms and the follow 1500 ms. The load's answer, which knows nothing of the
    // follow, is therefore due while the follow is pending and could overwrite the mark.
    await sandbox.fault({
      method: 'GET',
      path: '/api/mobile/v1/community/1/spaces/11/posts/501',
      delayMs: 300,
      times: 1,
    });
    await sandbox.fault({
      method: 'POST',
      path: '/api/mobile/v1/community/1/posts/501/post_followers',
      delayMs: 1500,
      times: 1,
    });
    await act(() => {
      // Deliberately not awaited: the load has to be under way when the follow starts.
      void latest.post.refetch();
    });
    let request: Promise<unknown> | undefined;
    await act(() => {
      request = latest.follow.followPost({ post: latest.post.data! });
    });
    // The old load is over (answered or cancelled) while the follow is still on its way.
    await eventually(() => expect([client.isFetching(), client.isMutating()]).toEqual([0, 1]));
    // The value 1 is the mark set before the server answers. It must still be there once the older
    // load is out of the way.
    expect(cachedPost()?.post_follower_id).toBe(1);
    await act(async () => {
      await request;
    });
    await idle(client);
    expect(cachedPost()?.post_follower_id).toEqual(expect.any(Number));
  });

  it('shows the follow at once and takes it back when the request fails', async () => {
    const { latest, state } = await mount();
    // The half-second delay before the failure leaves time to see the mark appear, so the test
    // covers both the early change and its removal.
    await sandbox.fault({
      path: '/api/mobile/v1/community/1/posts/501/post_followers',
      status: 500,
      delayMs: 500,
    });
    let request: Promise<unknown> | undefined;
    await act(() => {
      request = latest.follow.followPost({ post: latest.post.data! });
    });
    await eventually(() => expect(cachedPost()?.post_follower_id).toBe(1));
    await act(() => expect(request).rejects.toThrow());
    // Back to null, the value before the tap, and no points are counted for the failed request.
    expect(cachedPost()?.post_follower_id).toBeNull();
    expect(state.engagement.userEngagementScore).toBeNull();
  });
});

describe('deletions', () => {
  it('deletes an own comment: success, the comments and the post load again', async () => {
    const { latest } = await mount();
    // Waits for both comments first, so the later list of only 57 shows a removal and not an
    // incomplete load.
    await eventually(() => expect(ids(latest.comments.comments)).toEqual([56, 57]));
    let answer: unknown;
    await act(async () => {
      answer = await latest.deleteComment.deleteComment({ commentId: 56 });
    });
    expect(isDeletionConfirmed(answer as never)).toBe(true);
    await eventually(() => expect(ids(latest.comments.comments)).toEqual([57]));
    // The count falls from 3 to 1, not 2. Subtracting one on the device would give the wrong
    // number, so the post has to be loaded again.
    await eventually(() => expect(latest.post.data?.comment_count).toBe(1));
  });

  it('deletes an own reply with the same reloads', async () => {
    const { latest } = await mount();
    let reply!: Comment;
    await act(async () => {
      reply = await latest.reply.replyAComment({
        commentId: 57,
        post: latest.post.data!,
        body: '<div>Oops</div>',
      });
    });
    // Brings the new reply into the list before it is deleted. Without this the replies count
    // could still be the old 0, and the final check would pass without any reload.
    await act(() => latest.comments.refetch());
    await eventually(() => expect(latest.comments.comments[1]?.replies_count).toBe(1));
    let answer: unknown;
    await act(async () => {
      answer = await latest.deleteReply.deleteCommentReply({ commentId: 57, replyId: reply.id });
    });
    expect(isDeletionConfirmed(answer as never)).toBe(true);
    await eventually(() => expect(latest.comments.comments[1]?.replies_count).toBe(0));
    // The reply had raised the count from 3 to 4, so 3 means that its deletion reached the post as
    // well.
    await eventually(() => expect(latest.post.data?.comment_count).toBe(3));
  });

  // Both answers have a successful status, so the call resolves instead of rejecting. Callers must
  // ask isDeletionConfirmed and not take a resolved promise as proof of deletion.
  it.each([
    ['a 204 answer', 204, undefined],
    ['success false', 200, { success: false }],
  ])('reads %s as not deleted', async (_case, status, body) => {
    const { latest } = await mount();
    await sandbox.fault({
      method: 'DELETE',
      path: '/api/mobile/v1/community/1/posts/501/comments/56',
      status,
      body,
    });
    let answer: unknown;
    await act(async () => {
      answer = await latest.deleteComment.deleteComment({ commentId: 56 });
    });
    expect(isDeletionConfirmed(answer as never)).toBe(false);
  });

  it("rejects deleting another member's comment", async () => {
    const { latest } = await mount();
    await act(() =>
      expect(latest.deleteComment.deleteComment({ commentId: 57 })).rejects.toThrow(
        'You are not allowed to delete this comment.',
      ),
    );
  });

  it('deletes an own post and reloads its space feed', async () => {
    const { latest } = await mount({ postId: 701, spaceId: 11 });
    // The post must first be seen in the feed, since the closing check for its absence would also
    // pass on a feed that had not loaded.
    await eventually(() => expect(ids(latest.space.posts)).toContain(701));
    let answer: unknown;
    await act(async () => {
      answer = await latest.deletePost.deletePost();
    });
    expect(isDeletionConfirmed(answer as never)).toBe(true);
    await eventually(() => expect(ids(latest.space.posts)).not.toContain(701));
  });
});
