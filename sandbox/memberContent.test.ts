/*
 * Checks the lists of posts, comments and spaces that belong to one community member. `allPages`
 * walks a list to its end through an in-process sandbox, and the tests then look at the collected
 * pages for numbering, repeats, authors and replies. The member ids in the paths belong to the
 * seed.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

/**
 * The default applies only when `token` is undefined; null sends the request without an
 * Authorization header.
 */
const get = (path: string, token: string | null = local.token) =>
  fetch(`${local.sandbox.url}/api/mobile/v1/community/${path}`, {
    headers: token ? { Authorization: `Token ${token}` } : {},
  });

type Page = {
  records: {
    id: number;
    parent_comment_id?: number | null;
    author?: { community_member_id: number };
  }[];
  page: number;
  has_next_page: boolean;
};

const allPages = async (path: string) => {
  const pages: Page[] = [];
  // The loop has no limit of its own and ends only when an answer says that no page follows, or
  // when the status check fails.
  for (let page = 1; ; page += 1) {
    const response = await get(`${path}?page=${page}`);
    expect(response.status).toBe(200);
    const body = (await response.json()) as Page;
    pages.push(body);
    if (!body.has_next_page) return pages;
  }
};

describe("a member's content", () => {
  it.each([
    ['posts', '1/community_members/202/posts'],
    ['comments', '1/community_members/201/comments'],
    ['spaces', '1/community_members/201/spaces'],
  ])('pages the %s with the page number and a last page', async (_kind, path) => {
    const pages = await allPages(path);
    expect(pages.length).toBeGreaterThan(1);
    // Page numbers must count up from 1 without a gap: three pages have to give 1, 2, 3.
    expect(pages.map((page) => page.page)).toEqual(pages.map((_, index) => index + 1));
    const ids = pages.flatMap((page) => page.records.map((record) => record.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['posts', '1/community_members/202/posts', 202],
    ['comments', '1/community_members/201/comments', 201],
  ])('lists only %s written by the member', async (_kind, path, memberId) => {
    const records = (await allPages(path)).flatMap((page) => page.records);
    expect(records.every((record) => record.author?.community_member_id === memberId)).toBe(true);
  });

  it('lists replies with their parent comment', async () => {
    const records = (await allPages('1/community_members/201/comments')).flatMap(
      (page) => page.records,
    );
    expect(records.some((record) => record.parent_comment_id === 70)).toBe(true);
  });

  it.each([
    ['without a token', '1/community_members/201/posts?page=1', null, 401],
    ['for an unknown member', '1/community_members/9999/comments?page=1', undefined, 404],
  ])('refuses %s', async (_case, path, token, status) => {
    // The table is built before the hooks issue a token, so it can't hold one. There undefined
    // means the signed-in user, and null means no token.
    const response = await get(path, token === undefined ? local.token : token);
    expect(response.status).toBe(status);
  });
});
