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

describe('spaces and posts by slug', () => {
  it('finds a space by slug or id within its community only', async () => {
    const bySlug = await (await api('v1/community/1/spaces/general')).json();
    expect(bySlug).toMatchObject({ id: 11, name: 'General', is_member: true });
    expect(await (await api('v1/community/1/spaces/11')).json()).toEqual(bySlug);
    expect((await api('v1/community/1/spaces/harbor-news')).status).toBe(404);
    expect((await api('v1/community/2/spaces/harbor-news')).status).toBe(200);
  });

  it('finds a post by slug in its space, with its space id and comment count', async () => {
    const post = await (await api('v1/community/1/spaces/general/posts/first-post')).json();
    expect(post).toMatchObject({ id: 501, space: { id: 11 }, comment_count: 2 });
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
  const join = (communityId: number, invitation: string) =>
    api(`v3/community/${communityId}/invitation_links/${invitation}/join`, { method: 'POST' });

  it('joins the space of the link and names it', async () => {
    const before = await (await api('v3/community/1/spaces')).json();
    expect(before.find((space: { id: number }) => space.id === 14).is_member).toBe(false);
    expect(await (await join(1, 'workshop-invite')).json()).toEqual({ redirect_to_space_id: 14 });
    const after = await (await api('v3/community/1/spaces')).json();
    expect(after.find((space: { id: number }) => space.id === 14).is_member).toBe(true);
  });

  it('names no space for a community-wide link and 404s unknown tokens', async () => {
    expect(await (await join(1, 'community-invite')).json()).toEqual({});
    expect((await join(1, 'nope')).status).toBe(404);
    expect((await join(2, 'workshop-invite')).status).toBe(404);
  });
});
