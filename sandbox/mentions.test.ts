/*
 * Checks the suggestions offered while a member is being mentioned: which names match, in what
 * order, and what each record holds. The requests go to an in-process sandbox with seeded members,
 * and an empty `space_id` searches the whole community.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

const mentions = (path: string, token: string | null = local.token) =>
  fetch(`${local.sandbox.url}/api/mobile/v3/communities/${path}`, {
    headers: token ? { Authorization: `Token ${token}` } : {},
  });

const names = async (response: Response) =>
  ((await response.json()) as { records: { name: string }[] }).records.map((r) => r.name);

describe('mention suggestions', () => {
  // Both "bo" rows are cut at four. With space 11, Bonnie Reyes and Bo Tide drop out and Bodhi
  // Sail appears, so the space filter must run before the cut; the other way round, Bodhi would be
  // missing.
  it.each([
    ['bo', '', ['Bob Marlin', 'Bonnie Reyes', 'Boris Keel', 'Bo Tide']],
    ['bo', '11', ['Bob Marlin', 'Boris Keel', 'Bodhi Sail']],
    ['& r', '', ['Rock & Roll Crew']],
    ['zoë ø', '', ['Zoë Ørsted']],
    ['zzz', '', []],
  ])('finds at most four names containing %j in space %j', async (query, spaceId, expected) => {
    const response = await mentions(
      `1/rich_text_fields/mentions?query=${encodeURIComponent(query)}&space_id=${spaceId}&page=1&per_page=4`,
    );
    expect(response.status).toBe(200);
    expect(await names(response)).toEqual(expected);
  });

  it('answers each record with its id, name, avatar, sgid and user id', async () => {
    const response = await mentions(
      '1/rich_text_fields/mentions?query=marlin&space_id=&page=1&per_page=4',
    );
    // The record has two ids: 211 is the community member, which the sgid also carries, and 111 is
    // the user.
    expect(await response.json()).toEqual({
      records: [
        {
          id: 211,
          name: 'Bob Marlin',
          avatar_url: expect.stringMatching(/\/assets\/avatars\/bob\.png$/),
          sgid: 'sgid-member-211',
          user_id: 111,
        },
      ],
      page: 1,
      has_next_page: false,
    });
  });

  it.each([
    ['no token', '1/rich_text_fields/mentions?query=a', null, 401],
    [
      'a community of which the user is no member',
      '99/rich_text_fields/mentions?query=a',
      'token',
      404,
    ],
  ])('refuses %s', async (_case, path, token, status) => {
    // Any non-null entry in the table means the current token, read here because the hooks issue
    // it after the table is built.
    const response = await mentions(path, token === null ? null : local.token);
    expect(response.status).toBe(status);
  });
});
