/*
 * Checks the paged post lists of the home feed and the spaces, and the likes on posts, through
 * HTTP calls to an in-process sandbox. The expected ids and counts are those of the seed, which is
 * restored before each test, so a change to the seed posts has to be matched here. The like tests
 * send a change and then read the post back from its space's list, which shows the result as the
 * signed-in member sees it.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

const api = (path: string, init?: RequestInit) =>
  fetch(`${local.sandbox.url}/api/mobile/${path}`, {
    ...init,
    headers: {
      Authorization: `Token ${local.token}`,
      Accept: 'application/json',
      ...init?.headers,
    },
  });

type PostRecord = {
  id: number;
  is_liked: boolean;
  user_likes_count: number;
  first_liked_by: { id: number; name: string }[];
  is_pinned_at_top_of_space: boolean;
  post_type: string;
};
type Page = { records: PostRecord[]; page: number; has_next_page: boolean };

/**
 * Doesn't look at the status: an error answer would be cast to `Page` too and only show up in the
 * checks that follow. Tests about a status call `api` directly.
 */
const page = async (path: string): Promise<Page> => (await api(path)).json() as Promise<Page>;
const ids = (result: Page) => result.records.map((post) => post.id);

describe('home feed', () => {
  it('pages the community posts newest first, five a page, until has_next_page is false', async () => {
    const first = await page('v1/community/1/home?page=1');
    expect(first).toMatchObject({ page: 1, has_next_page: true });
    // The exact order matters. Post 501 is missing here although it leads the list of space 11, so
    // its pin counts in the space and not in the home feed.
    expect(ids(first)).toEqual([703, 701, 702, 801, 704]);
    let last = first;
    const seen = [...ids(first)];
    // Follows the page number the server answered, not a counter of its own, so a wrong `page` in
    // an answer would show up as repeated or missing posts.
    while (last.has_next_page) {
      last = await page(`v1/community/1/home?page=${last.page + 1}`);
      seen.push(...ids(last));
    }
    // A Set drops duplicates, so equal sizes mean that no post came on two pages.
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toContain(501);
    expect(seen).not.toContain(601);
  });

  it('answers 404 outside the member communities', async () => {
    expect((await api('v1/community/9/home?page=1')).status).toBe(404);
  });
});

describe('space posts', () => {
  it('puts the pinned post first and pages ten at a time', async () => {
    expect(ids(await page('v1/community/1/spaces/11/posts?page=1&per_page=10'))).toEqual([
      501, 703, 701, 705,
    ]);
    // Space 12 holds 14 posts: 10 fill the first page and 4 are left for the second, which must
    // then report that nothing follows.
    const announcements = await page('v1/community/1/spaces/12/posts?page=1&per_page=10');
    expect(announcements.records).toHaveLength(10);
    expect(announcements.has_next_page).toBe(true);
    const second = await page('v1/community/1/spaces/12/posts?page=2&per_page=10');
    expect(second).toMatchObject({ page: 2, has_next_page: false });
    expect(second.records).toHaveLength(4);
  });

  it.each([
    ['upcoming', '', [803, 801]],
    ['past', '&past_events=true', [802]],
  ])('answers the %s events of an event space', async (_case, query, expected) => {
    expect(ids(await page(`v1/community/1/spaces/16/posts?page=1&per_page=10${query}`))).toEqual(
      expected,
    );
  });

  it.each([
    ['an unknown space: 404', 'v1/community/1/spaces/99/posts?page=1', 404],
    ['a space of another community: 404', 'v1/community/1/spaces/21/posts?page=1', 404],
    ['a private space open to viewers: 200', 'v1/community/1/spaces/14/posts?page=1', 200],
  ])('answers %s', async (_case, path, status) => {
    expect((await api(path)).status).toBe(status);
  });
});

describe('likes', () => {
  const like = (postId: number, method: 'POST' | 'DELETE') =>
    api(`v1/community/1/posts/${postId}/user_likes`, { method });
  // Finds only posts on the first page of space 11; for other ids it gives undefined.
  const post = async (id: number) =>
    (await page('v1/community/1/spaces/11/posts?page=1')).records.find((entry) => entry.id === id);

  it('adds the member at the end of the likers and takes them out again, once each', async () => {
    expect(await post(501)).toMatchObject({ is_liked: false, user_likes_count: 2 });
    expect((await like(501, 'POST')).status).toBe(201);
    expect((await like(501, 'POST')).status).toBe(201);
    const liked = await post(501);
    expect(liked).toMatchObject({ is_liked: true, user_likes_count: 3 });
    // 104 and 150 are the seeded likers. The signed-in user, 101, comes last and only once,
    // despite the two POSTs above.
    expect(liked?.first_liked_by.map((entry) => entry.id)).toEqual([104, 150, 101]);
    expect((await like(501, 'DELETE')).status).toBe(204);
    expect(await post(501)).toMatchObject({ is_liked: false, user_likes_count: 2 });
  });

  it('lists at most three likers', async () => {
    // Post 701 has 4 likes but names 3 likers, so the total must come from `user_likes_count`.
    expect((await post(701))?.first_liked_by).toHaveLength(3);
    expect(await post(701)).toMatchObject({ user_likes_count: 4 });
  });

  it.each([
    ['an unknown post: 404', 999, 404],
    ['a post with likes turned off: 422', 704, 422],
  ])('answers a like of %s', async (_case, postId, status) => {
    expect((await like(postId, 'POST')).status).toBe(status);
  });
});
