/*
 * Checks how spaces, posts, invitation links and community links are found and listed through the
 * API. A recurring rule is scope: a slug, an invitation token or a list counts only inside its own
 * community, and anything outside it is answered with 404. The requests run as one signed-in user,
 * except the last test, which sends no token.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

/**
 * Sets no content type, so the POSTs below go out with neither a body nor a JSON header.
 */
const api = (path: string, init?: RequestInit) =>
  fetch(`${local.sandbox.url}/api/mobile/${path}`, {
    ...init,
    headers: {
      Authorization: `Token ${local.token}`,
      Accept: 'application/json',
      ...init?.headers,
    },
  });

describe('spaces and posts by slug', () => {
  it('finds a space by slug or id within its community only', async () => {
    const bySlug = await (await api('v1/community/1/spaces/general')).json();
    expect(bySlug).toMatchObject({ id: 11, name: 'General', is_member: true });
    // Id and slug must lead to the very same answer, field for field.
    expect(await (await api('v1/community/1/spaces/11')).json()).toEqual(bySlug);
    expect((await api('v1/community/1/spaces/harbor-news')).status).toBe(404);
    // The same slug gives 404 in community 1 and 200 in community 2, so the 404 above is due to
    // scope and not to a missing space.
    expect((await api('v1/community/2/spaces/harbor-news')).status).toBe(200);
  });

  it('finds a post by slug in its space, with its space id and comment count', async () => {
    const post = await (await api('v1/community/1/spaces/general/posts/first-post')).json();
    expect(post).toMatchObject({ id: 501, space: { id: 11 }, comment_count: 3 });
    // The post exists, but in "general"; asking for it through another space of the same community
    // must not find it.
    expect((await api('v1/community/1/spaces/announcements/posts/first-post')).status).toBe(404);
  });

  it.each([
    ['a community the user is not in', 'v1/community/9/spaces/general', 404],
    ['no community', 'v1/community/0/spaces/general', 404],
  ])('answers %s with %i', async (_case, path, status) => {
    expect((await api(path)).status).toBe(status);
  });
});

describe('invitation links', () => {
  // An invitation is addressed by its token within a community, and joining needs no body.
  const join = (communityId: number, invitation: string) =>
    api(`v3/community/${communityId}/invitation_links/${invitation}/join`, { method: 'POST' });

  it('joins the space of the link and names it', async () => {
    // The state before is checked too; otherwise the test would also pass if the user had been a
    // member from the start.
    const before = await (await api('v3/community/1/spaces')).json();
    expect(before.find((space: { id: number }) => space.id === 14).is_member).toBe(false);
    // The answer carries only the space to open. The membership itself shows up in the list
    // fetched afterwards.
    expect(await (await join(1, 'workshop-invite')).json()).toEqual({ redirect_to_space_id: 14 });
    const after = await (await api('v3/community/1/spaces')).json();
    expect(after.find((space: { id: number }) => space.id === 14).is_member).toBe(true);
  });

  it('names no space for a community-wide link and 404s unknown tokens', async () => {
    // For a community-wide link the key is absent, not null.
    expect(await (await join(1, 'community-invite')).json()).toEqual({});
    expect((await join(1, 'nope')).status).toBe(404);
    // This token worked for community 1 in the test above; under community 2 it counts as unknown.
    expect((await join(2, 'workshop-invite')).status).toBe(404);
  });
});

describe('spaces list and community links', () => {
  // The keys each listed space must have, whatever its type. A value may be null, but a field left
  // undefined disappears from the JSON and fails the check.
  const SPACE_FIELDS = [
    'id',
    'community_id',
    'name',
    'space_type',
    'display_view',
    'post_type',
    'is_post_disabled',
    'is_private',
    'is_member',
    'show_lock_icon_for_non_members',
    'lock_screen_blocks',
    'policies',
    'space_member_id',
    'chat_room_uuid',
    'chat_room_description',
    'thumbnail_image_url',
    'space_group_name',
    'emoji',
    'custom_emoji_url',
    'custom_emoji_dark_url',
  ];
  type SpaceAnswer = Record<string, unknown> & { id: number };

  // The ids are compared as an ordered list, so a new seeded space or a changed order has to be
  // reflected here.
  it("lists the community's spaces in order, each with every field of a space", async () => {
    const spaces: SpaceAnswer[] = await (await api('v3/community/1/spaces')).json();
    expect(spaces.map((space) => space.id)).toEqual([11, 12, 13, 14, 15, 16, 17]);
    for (const space of spaces) {
      // Works one way only: a missing field fails, an additional one passes.
      expect(Object.keys(space)).toEqual(expect.arrayContaining(SPACE_FIELDS));
      expect(space.community_id).toBe(1);
    }
    const byId = new Map(spaces.map((space) => [space.id, space]));
    // Space 14 is private and not joined, yet may be viewed: the lock icon and the lock screen go
    // with `can_view_space: true`. Without a membership its member id is null.
    expect(byId.get(14)).toMatchObject({
      is_private: true,
      is_member: false,
      show_lock_icon_for_non_members: true,
      policies: { can_view_space: true },
      space_member_id: null,
      lock_screen_blocks: [expect.objectContaining({ type: 'banner' })],
    });
    // A chat space names its room, and as the user is a member here, the member id is a number.
    // Its value is left open.
    expect(byId.get(15)).toMatchObject({
      space_type: 'chat',
      chat_room_uuid: 'room-harbor-crew',
      space_group_name: 'Around the harbor',
      is_member: true,
      space_member_id: expect.any(Number),
    });
    // The picture needs an absolute address on the sandbox itself. Its port changes from run to
    // run, so only the shape is matched.
    expect(byId.get(16)).toMatchObject({
      space_type: 'event',
      post_type: 'event',
      is_post_disabled: true,
      thumbnail_image_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//),
    });
  });

  it('lists the links of each community in display order', async () => {
    const links = await (await api('v1/community/1/community_links')).json();
    // An exact match: the order counts, and a further field on a link would fail.
    expect(links).toEqual([
      { id: 1, name: 'Code of conduct', url: 'https://community.olvenshore.com/conduct' },
      { id: 2, name: 'Tide tables', url: 'https://tides.example.org/olvenshore' },
    ]);
    // A community the user belongs to but that has no links gives an empty list; the 404 below is
    // for communities the user is not in.
    expect(await (await api('v1/community/2/community_links')).json()).toEqual([]);
  });

  it.each([
    ['spaces', 'v3/community/9/spaces'],
    ['community links', 'v1/community/9/community_links'],
  ])('answers 404 for the %s of a community the user is not in', async (_case, path) => {
    expect((await api(path)).status).toBe(404);
  });

  it('answers 401 without a token', async () => {
    // Calls `fetch` directly because `api` always sends an authorization header, and this case
    // needs a request with none.
    const response = await fetch(`${local.sandbox.url}/api/mobile/v1/community/1/community_links`);
    expect(response.status).toBe(401);
  });
});
