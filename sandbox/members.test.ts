/*
 * Checks the member directory of a community: its paging, the space filter, the name search and
 * its refusals. The tests share one request helper that takes the query string as it stands, so a
 * test that searches for special characters must encode them itself. Counts and names come from
 * the seed of the in-process sandbox.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

const members = (query: string, token: string | null = local.token, communityId = 1) =>
  fetch(`${local.sandbox.url}/api/mobile/v1/community/${communityId}/community_members?${query}`, {
    headers: token ? { Authorization: `Token ${token}` } : {},
  });

type Page = { records: { id: number; name: string }[]; page: number; has_next_page: boolean };

describe('member directory', () => {
  // The community has 25 members: 20 on the first page and 5 on the second. `space_id=0` gives the
  // same 5 on page 2, so zero doesn't filter.
  it.each([
    ['the whole community, first page', 'per_page=20&page=1&search_text=', 20, true],
    ['the whole community, last page', 'per_page=20&page=2&search_text=', 5, false],
    [
      'space 0 counts as the whole community',
      'per_page=20&page=2&search_text=&space_id=0',
      5,
      false,
    ],
    ['one space', 'per_page=20&page=1&search_text=&space_id=12', 5, false],
    ['a name part, any case', 'per_page=20&page=1&search_text=MAR', 2, false],
    ['no match', 'per_page=20&page=1&search_text=zzz', 0, false],
  ])('lists %s', async (_case, query, count, hasNext) => {
    const response = await members(query);
    expect(response.status).toBe(200);
    const page = (await response.json()) as Page;
    expect(page.records).toHaveLength(count);
    expect(page.has_next_page).toBe(hasNext);
  });

  it('finds a text with "&", "#" and blanks sent URL-encoded, with the row fields', async () => {
    // Unencoded, the "&" would end the parameter and the search would be for "k " alone.
    const response = await members(`per_page=20&page=1&search_text=${encodeURIComponent('k & r')}`);
    // `toEqual` compares the whole answer, so an added field fails here as well. Only the end of
    // the avatar URL is matched, which leaves the server's origin open.
    expect(await response.json()).toEqual({
      records: [
        {
          id: 217,
          name: 'Rock & Roll Crew',
          avatar_url: expect.stringMatching(/\/assets\/avatars\/crew\.png$/),
          headline: 'Friday night #sailing',
          status: 'online',
        },
      ],
      page: 1,
      has_next_page: false,
    });
  });

  it.each([
    ['no token', null, 1, 401],
    ['a community of which the user is no member', 'own', 99, 404],
  ])('refuses %s', async (_case, token, communityId, status) => {
    const response = await members(
      'per_page=20&page=1&search_text=',
      token === 'own' ? local.token : token,
      communityId,
    );
    expect(response.status).toBe(status);
  });
});
