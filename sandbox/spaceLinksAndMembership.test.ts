/*
 * Checks the links shown on a space and the routes for joining and leaving it. The requests go
 * over HTTP, while membership is also read, and in one test changed, directly in the server's
 * world, which shows that an answer matches what was stored. The link expectations follow the
 * seeded entries of space 11.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

/**
 * The caller's headers come last, so a case can blank the token by passing an empty
 * `Authorization`.
 */
const api = (path: string, init?: RequestInit) =>
  fetch(`${local.sandbox.url}/api/mobile/${path}`, {
    ...init,
    headers: {
      Authorization: `Token ${local.token}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...init?.headers,
    },
  });
const post = (path: string) => api(path, { method: 'POST' });
/**
 * Reads the stored list afresh on each call, so it shows the state after the latest request. The
 * space must exist.
 */
const memberIds = (spaceId: number) =>
  local.sandbox.context.world.spaces.find((space) => space.id === spaceId)!.member_user_ids;

describe('space links', () => {
  it('lists the entries of a space in order, folders with their links', async () => {
    const answer = await (await api('v3/community/1/spaces/11/bookmarks')).json();
    expect(answer.records.map((entry: { name: string }) => entry.name)).toEqual([
      'Community guide',
      'Tide tables',
      'Workshop resources',
      'Archive',
    ]);
    // Extra fields are ignored, but the array length is not: the folder must hold exactly these
    // two links. "Rigging charts" has custom pictures and so keeps a null emoji.
    expect(answer.records[2]).toMatchObject({
      display_type: 'folder',
      links: [
        { name: 'Tool library', emoji: '🔧' },
        { name: 'Rigging charts', emoji: null },
      ],
    });
    // A folder seeded without links lacks the key altogether; an empty array would fail here.
    expect(answer.records[3]).not.toHaveProperty('links');
    // Space 12 has no seeded entry, which gives an empty list and not an error.
    expect(await (await api('v3/community/1/spaces/12/bookmarks')).json()).toEqual({ records: [] });
  });

  // The last case asks for an existing space through the wrong community: space 11 belongs to
  // community 1, so community 2 must not reveal it.
  it.each([
    ['no token', 'v3/community/1/spaces/11/bookmarks', { Authorization: '' }, 401],
    ['a community the user is not in', 'v3/community/9/spaces/11/bookmarks', {}, 404],
    ['a space of another community', 'v3/community/2/spaces/11/bookmarks', {}, 404],
  ])('answers %s with %i', async (_case, path, headers, status) => {
    expect((await api(path, { headers })).status).toBe(status);
  });
});

describe('joining and leaving', () => {
  it('joins and leaves, answering the space with the new membership each time', async () => {
    expect(await (await post('v1/community/1/spaces/16/leave')).json()).toMatchObject({
      id: 16,
      is_member: false,
      space_member_id: null,
    });
    expect(memberIds(16)).not.toContain(101);
    expect(await (await api('v1/community/1/spaces/16')).json()).toMatchObject({
      is_member: false,
    });

    // The second round joins as someone who is already a member. It must succeed in the same way
    // and, as checked below, leave user 101 in the list once.
    for (let round = 0; round < 2; round += 1) {
      expect(await (await post('v1/community/1/spaces/16/join')).json()).toMatchObject({
        id: 16,
        is_member: true,
      });
    }
    expect(memberIds(16).filter((id) => id === 101)).toHaveLength(1);
  });

  it('lets a member join a private space they may view, and refuses one they may not', async () => {
    expect(await (await post('v1/community/1/spaces/14/join')).json()).toMatchObject({
      is_member: true,
    });
    const workshop = local.sandbox.context.world.spaces.find((space) => space.id === 14)!;
    // Undoes the join above, leaving only member 104, before viewing is switched off. The next
    // join then comes from a non-member who may not see the space.
    workshop.member_user_ids = [104];
    workshop.can_view_space = false;
    const refused = await post('v1/community/1/spaces/14/join');
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({ message: 'You are not allowed to view this space.' });
    expect((await api('v3/community/1/spaces/14/bookmarks')).status).toBe(403);
    // A refusal must come before any change: the list still holds 104 alone.
    expect(workshop.member_user_ids).toEqual([104]);
  });

  it.each(['join', 'leave'])('answers %s of an unknown space with 404', async (action) => {
    const answer = await post(`v1/community/1/spaces/999/${action}`);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ message: 'Space not found.' });
  });
});
