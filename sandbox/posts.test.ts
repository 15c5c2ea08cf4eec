/*
 * Exercises the community API of an in-process sandbox over HTTP: posts, comments and replies,
 * likes, follows, deletions, reports and bookmarks. Requests go through one helper that signs them
 * with the default token unless a test hands over another user's, and a write is often checked by
 * reading the content again. Expected ids and counts come from the seeded world, and the tests
 * need it fresh for each run of a test: post 701 is deleted in one and read again in a later one.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

/**
 * Reads the sandbox url and token at call time, so it must be called from inside a test. An
 * undefined body sends none, yet the JSON content type still goes out, so the server has to accept
 * an empty body under that type for likes, follows and deletes.
 */
const api = (path: string, init?: { method?: string; body?: unknown; token?: string }) =>
  fetch(`${local.sandbox.url}/api/mobile/${path}`, {
    method: init?.method ?? 'GET',
    headers: {
      Authorization: `Token ${init?.token ?? local.token}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
const json = async (response: Response) => response.json();
const post = (path: string, body?: unknown) => api(path, { method: 'POST', body });
const remove = (path: string) => api(path, { method: 'DELETE' });

/**
 * Issues a token for user 104, a second identity for the ownership checks. The non-null assertion
 * rests on the seed holding that user.
 */
const asMarcus = () =>
  local.sandbox.context.issueToken(local.sandbox.context.world.users.find((u) => u.id === 104)!);

/**
 * Shadows TypeScript's built-in generic Record in this file, so a form like Record<string, number>
 * does not compile here.
 */
type Record = { id: number; [field: string]: unknown };

describe('a post by id', () => {
  it('answers a feed post as its space feed does, with likes, follows and its comment count', async () => {
    // The like has to come before the read, because is_liked is expected to be true for this
    // viewer.
    await post('v1/community/1/posts/701/user_likes');
    const byId = await json(await api('v1/community/1/spaces/11/posts/701'));
    expect(byId).toMatchObject({
      id: 701,
      space: { id: 11 },
      is_liked: true,
      comment_count: 1,
      post_follower_id: expect.any(Number),
      tiptap_body: expect.any(Object),
    });
    const feed = await json(await api('v1/community/1/spaces/11/posts'));
    // The feed entry and the single post must agree in full, so a field added to one answer but
    // not to the other fails here.
    expect(feed.records.find((record: Record) => record.id === 701)).toEqual(byId);
    // Space and post can also be named by their slugs, and the answer must equal the one found by
    // numeric ids.
    expect(await json(await api('v1/community/1/spaces/general/posts/restoring-a-dinghy'))).toEqual(
      byId,
    );
  });

  it('answers the Trix body of a post outside the feeds as html with attachments', async () => {
    // Community 2 is read with a token issued for user 101, the same user id that the comment test
    // below expects as author under the default token.
    const other = await (async () => {
      const token = local.sandbox.context.issueToken(
        local.sandbox.context.world.users.find((u) => u.id === 101)!,
      );
      return json(await api('v1/community/2/spaces/21/posts/601', { token }));
    })();
    expect(other.body).toEqual({
      html: '<div>Bring gloves; we start at nine.</div>',
      attachments_array: [],
    });
  });
});

describe('comments and replies', () => {
  it('pages comments 20 at a time, oldest first, each with its first ten replies', async () => {
    // Post 702 holds 22 top-level comments: 20 fill page 1, and 90 and 91 are left for page 2.
    const first = await json(await api('v1/community/1/posts/702/comments?page=1&per_page=20'));
    expect(first).toMatchObject({ page: 1, has_next_page: true });
    expect(first.records).toHaveLength(20);
    expect(first.records[0]).toMatchObject({
      id: 70,
      post_id: 702,
      space_id: 12,
      replies_count: 12,
      author: { community_member_id: 201, roles: [] },
    });
    // Builds the ids 7001 to 7010, the first ten of the twelve replies that replies_count reports.
    expect(first.records[0].replies.map((r: Record) => r.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => 7001 + i),
    );
    const second = await json(await api('v1/community/1/posts/702/comments?page=2&per_page=20'));
    expect(second).toMatchObject({ page: 2, has_next_page: false });
    expect(second.records.map((r: Record) => r.id)).toEqual([90, 91]);
    // Continues where the embedded replies stop: page 2 at ten per page leaves 7011 and 7012, and
    // no further page.
    const replies = await json(await api('v1/community/1/comments/70/replies?per_page=10&page=2'));
    expect(replies.records.map((r: Record) => r.id)).toEqual([7011, 7012]);
    expect(replies.has_next_page).toBe(false);
  });

  it('creates Trix comments with mentions and TipTap comments, counted on the post', async () => {
    // The mention is sent as a placeholder that carries user id 104. The answer replaces it with a
    // numbered placeholder and moves the person's name to attachments_array, so the two are
    // matched by position.
    const trix = await post('v1/community/1/posts/501/comments', {
      comment: { body: '<div>Ask {trix-attachment-type:mention-id:104} about it</div>' },
    });
    expect(trix.status).toBe(201);
    expect(await json(trix)).toMatchObject({
      post_id: 501,
      space_id: 11,
      user_id: 101,
      body: {
        html: '<div>Ask {trix-attachment-1} about it</div>',
        attachments_array: [{ type: 'mention', name: 'Marcus Lindqvist' }],
      },
    });
    // Attachments go in as plain signed id strings and come back as objects with a signed_id.
    const tiptap = await post('v1/community/1/posts/501/comments', {
      comment: {
        tiptap_body: {
          attachments: ['signed-1'],
          body: {
            type: 'doc',
            content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Hi' }] }],
          },
        },
      },
    });
    expect(await json(tiptap)).toMatchObject({
      tiptap_body: { attachments: [{ signed_id: 'signed-1' }] },
    });
    const reply = await post('v1/community/1/comments/57/replies', {
      comment: { body: '<div>Will do</div>' },
    });
    expect(await json(reply)).toMatchObject({ parent_comment_id: 57 });
    // The total covers the seeded comments plus what this test adds, so changing the seed of post
    // 501 or the calls above moves the expected 6.
    const postAfter = await json(await api('v1/community/1/spaces/11/posts/501'));
    expect(postAfter.comment_count).toBe(6);
  });

  // The first column fills the %s of the title. Markup around a lone space counts as empty, and
  // 7001 is itself a reply to comment 70, so answering it would nest a second level. Content that
  // breaks a rule gives 422, while a post that does not exist gives 404.
  it.each([
    [
      'an empty body',
      'v1/community/1/posts/501/comments',
      { comment: { body: '<div> </div>' } },
      422,
    ],
    ['no comment at all', 'v1/community/1/posts/501/comments', {}, 422],
    [
      'a post with comments off',
      'v1/community/1/posts/703/comments',
      { comment: { body: 'x' } },
      422,
    ],
    ['a reply to a reply', 'v1/community/1/comments/7001/replies', { comment: { body: 'x' } }, 422],
    ['an unknown post', 'v1/community/1/posts/9999/comments', { comment: { body: 'x' } }, 404],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  it('likes and unlikes a comment, twice changing nothing', async () => {
    // Fetches the comment again on each call, so the count is what the server stored and not what
    // a like request answered.
    const likes = async () =>
      (await json(await api('v1/community/1/posts/501/comments/56'))).user_likes_count;
    expect(await likes()).toBe(1);
    expect((await post('v1/community/1/comments/56/user_likes')).status).toBe(201);
    // The repeated like must not add up: the count goes from 1 to 2, stays at 2, and one unlike
    // brings it back to 1.
    await post('v1/community/1/comments/56/user_likes');
    expect(await likes()).toBe(2);
    expect((await remove('v1/community/1/comments/56/user_likes')).status).toBe(204);
    expect(await likes()).toBe(1);
  });
});

describe('deletions and follows', () => {
  it('deletes own comments and replies with success, refuses those of others', async () => {
    // Comment 57 belongs to someone else, so the default user gets 403. Comment 56 is their own
    // and is really gone afterwards, as the 404 shows.
    expect((await remove('v1/community/1/posts/501/comments/57')).status).toBe(403);
    expect(await json(await remove('v1/community/1/posts/501/comments/56'))).toEqual({
      success: true,
    });
    expect((await api('v1/community/1/posts/501/comments/56')).status).toBe(404);
    const marcus = asMarcus();
    const reply = await json(
      await api('v1/community/1/comments/70/replies', {
        method: 'POST',
        body: { comment: { body: 'mine' } },
        token: marcus,
      }),
    );
    // The default user tries to remove the other user's reply first. The refusal has to precede
    // the successful delete below, which takes the reply away.
    expect(
      await json(await remove(`v1/community/1/comments/70/replies/${reply.id}`)),
    ).toMatchObject({ message: expect.any(String) });
    const asOwner = await api(`v1/community/1/comments/70/replies/${reply.id}`, {
      method: 'DELETE',
      token: marcus,
    });
    expect(await json(asOwner)).toEqual({ success: true });
  });

  it('deletes an own post: it leaves the feeds and answers 404', async () => {
    // A post by another author is refused with 403 before the viewer's own post 701 is deleted.
    expect((await remove('v1/community/1/spaces/11/posts/703')).status).toBe(403);
    expect(await json(await remove('v1/community/1/spaces/11/posts/701'))).toEqual({
      success: true,
    });
    expect((await api('v1/community/1/spaces/11/posts/701')).status).toBe(404);
    const feed = await json(await api('v1/community/1/spaces/11/posts'));
    expect(feed.records.map((r: Record) => r.id)).not.toContain(701);
  });

  it('follows and unfollows a post', async () => {
    // post_follower_id doubles as the follow flag: null means not following, a number means
    // following.
    const follower = async () =>
      (await json(await api('v1/community/1/spaces/11/posts/501'))).post_follower_id;
    expect(await follower()).toBeNull();
    expect((await post('v1/community/1/posts/501/post_followers')).status).toBe(201);
    expect(await follower()).toEqual(expect.any(Number));
    expect((await remove('v1/community/1/posts/501/post_followers')).status).toBe(204);
    expect(await follower()).toBeNull();
  });
});

describe('content reports', () => {
  // A report may name a post or leave both target fields null, but a space is not an accepted
  // target. %j prints the content and %i the status in the test title.
  it.each([
    [{ flagged_contentable_type: 'Post', flagged_contentable_id: 501 }, 201],
    [{ flagged_contentable_type: null, flagged_contentable_id: null }, 201],
    [{ flagged_contentable_type: 'Space', flagged_contentable_id: 11 }, 422],
  ])('stores a report of %j with %i', async (content, status) => {
    // The same reason goes with each case, so the status depends on the reported target alone.
    const response = await post('v1/community/1/flagged_contents', {
      flagged_content: { ...content, reported_reason_type: 'spam', reported_reason_body: 'Spam' },
    });
    expect(response.status).toBe(status);
  });

  it('refuses a report without a reason', async () => {
    const response = await post('v1/community/1/flagged_contents', {
      flagged_content: { flagged_contentable_type: 'Post', flagged_contentable_id: 501 },
    });
    expect(response.status).toBe(422);
  });
});

describe('bookmarks', () => {
  // Asks for the first page of one bookmark type; the type is a required part of what the tests
  // compare.
  const list = async (type: string) =>
    json(await api(`v3/community/1/bookmarks?page=1&per_page=20&bookmark_type=${type}`));

  it('lists the seeded bookmarks of each type with their short records', async () => {
    // toEqual on the array also fixes its length: the seed has exactly one post bookmark.
    expect((await list('post')).records).toEqual([
      expect.objectContaining({
        bookmark_type: 'post',
        is_deleted: false,
        bookmark_record: expect.objectContaining({ id: 702, name: 'Tide tables for May' }),
      }),
    ]);
    const comments = (await list('comment')).records;
    // The order is checked too, with reply 7003 ahead of comment 57. A reply names its parent
    // comment, a top-level comment has null there.
    expect(comments.map((b: { bookmark_record: Record }) => b.bookmark_record)).toEqual([
      expect.objectContaining({
        id: 7003,
        parent_comment_id: 70,
        post_name: 'Tide tables for May',
      }),
      expect.objectContaining({ id: 57, parent_comment_id: null, post_id: 501, space_id: 11 }),
    ]);
    // A valid type without bookmarks gives an empty list, unlike the unknown type below, which
    // gives 422.
    expect((await list('lesson')).records).toEqual([]);
  });

  it('names the record of a new bookmark, shows it on the post and marks gone content', async () => {
    const created = await json(
      await post('v3/community/1/bookmarks', { record_id: 701, bookmark_type: 'post' }),
    );
    expect(created).toMatchObject({ id: expect.any(Number), record_id: 701 });
    expect(await json(await api('v1/community/1/spaces/11/posts/701'))).toMatchObject({
      bookmark_id: created.id,
    });
    // Deleting the post keeps its bookmark, which is then flagged with is_deleted. The new
    // bookmark is expected at index 0, ahead of the seeded one.
    await remove('v1/community/1/spaces/11/posts/701');
    expect((await list('post')).records[0]).toMatchObject({ id: created.id, is_deleted: true });
  });

  it('refuses an unknown bookmark type', async () => {
    expect((await api('v3/community/1/bookmarks?bookmark_type=space')).status).toBe(422);
  });
});
