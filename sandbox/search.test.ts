/*
 * Checks the community search endpoint by sending GET requests to one in-process sandbox that all
 * cases share. The search helper builds the address and the Authorization header and hands back
 * the status with the parsed body. Expected ids and texts are written out literally, so editing
 * the sandbox's seeded data can break these cases.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

type Hit = { id: number; type: string; attributes: Record<string, unknown> };
type Page = { records: Hit[]; page: number; has_next_page: boolean };

/**
 * The defaults ask for page 1 of community 1 with the sandbox's own token, so a case passes just
 * what differs. Null leaves the header out; undefined would bring the default token back.
 */
async function search(text: string, page = 1, communityId = 1, token: string | null = local.token) {
  const response = await fetch(
    `${local.sandbox.url}/api/mobile/v3/communities/${communityId}/search?search_text=${encodeURIComponent(text)}&page=${page}`,
    { headers: token ? { Authorization: `Token ${token}` } : {} },
  );
  // The cast is unchecked, so records can be relied on after the status has been seen to be 200.
  // Error answers must be JSON too, or json() rejects before the status is compared.
  return { status: response.status, body: (await response.json()) as Page };
}

describe('community search', () => {
  it('answers spaces, posts, members and comments, in that order, with the fields of each', async () => {
    const { status, body } = await search('ANA');
    expect(status).toBe(200);
    // Comparing the whole list fixes the order too: comment 57 stands before 62 although the seed
    // dates it ten minutes later.
    expect(body.records.map((hit) => `${hit.type} ${hit.id}`)).toEqual([
      'post 501',
      'community_member 201',
      'community_member 252',
      'comment 57',
      'comment 62',
    ]);
    expect(body.records[0]!.attributes).toEqual({
      id: 501,
      highlighted_name: 'Welcome aboard',
      body: expect.stringContaining('Ana Souza'),
      space: { id: 11 },
    });
    expect(body.records[1]!.attributes).toEqual({
      community_member_id: 201,
      name: 'Ana Souza',
      avatar_url: expect.stringMatching(/ana\.png$/),
    });
    expect(body.records[3]!.attributes).toEqual({
      id: 57,
      parent_comment_id: null,
      post_id: 501,
      space_id: 11,
      title: 'Welcome aboard',
      body_text: 'Welcome, Ana! Post pictures.',
    });

    const spaces = (await search('gen')).body.records;
    expect(spaces).toEqual([
      {
        id: 11,
        type: 'space',
        attributes: {
          id: 11,
          highlighted_name: '<strong>Gen</strong>eral',
          space_members_count: 2,
          emoji: '👋',
          custom_emoji_url: null,
          custom_emoji_dark_url: null,
        },
      },
    ]);
  });

  it('gives a reply with its parent comment', async () => {
    const { body } = await search('tide answer 3');
    expect(body.records).toEqual([
      expect.objectContaining({
        id: 7003,
        type: 'comment',
        attributes: expect.objectContaining({ parent_comment_id: 70, post_id: 702 }),
      }),
    ]);
  });

  it('pages ten hits at a time until the last page', async () => {
    const pages: Page[] = [];
    // The limit of ten ends the loop even if has_next_page stays true; the last assertion on pages
    // then fails.
    for (let page = 1; page <= 10; page += 1) {
      const { body } = await search('tide', page);
      pages.push(body);
      if (!body.has_next_page) break;
    }
    expect(pages.length).toBeGreaterThan(2);
    expect(pages.slice(0, -1).every((page) => page.records.length === 10)).toBe(true);
    expect(pages.at(-1)!.has_next_page).toBe(false);
    // The type is part of the key because an id need not be unique across types.
    const keys = pages.flatMap((page) => page.records.map((hit) => `${hit.type} ${hit.id}`));
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    ['an empty text', '', 1, 'token', 200],
    ['no token', 'tide', 1, null, 401],
    ['a community of which the user is no member', 'tide', 99, 'token', 404],
  ])('answers %s', async (_case, text, communityId, token, status) => {
    const answer = await search(text, 1, communityId, token === null ? null : local.token);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toEqual({ records: [], page: 1, has_next_page: false });
  });
});
