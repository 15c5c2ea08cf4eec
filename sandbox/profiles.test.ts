/*
 * Checks public member profiles and the deactivation of a membership against an in-process sandbox
 * over HTTP. Profile tests compare selected fields of seeded members and the refusals for bad
 * paths or a missing token, while the deactivation test reads the outcome back through a control
 * route and the member's own record.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

/**
 * Passing null leaves out the Authorization header; undefined would bring the default token back.
 * Headers given in init are replaced.
 */
const api = (path: string, init: RequestInit = {}, token: string | null = local.token) =>
  fetch(`${local.sandbox.url}/api/mobile/${path}`, {
    ...init,
    headers: token ? { Authorization: `Token ${token}` } : {},
  });

describe('public profiles', () => {
  it('answers a member with the counts of their content lists', async () => {
    const response = await api('v3/communities/1/community_members/202/public_profile');
    expect(response.status).toBe(200);
    const profile = await response.json();
    expect(profile).toMatchObject({
      id: 202,
      name: 'Marcus Lindqvist',
      headline: 'Community host',
      can_receive_dm_from_current_member: true,
      profile_info: { location: 'East pier' },
    });
    expect(profile.posts_count).toBeGreaterThan(0);
    expect(profile.spaces_count).toBeGreaterThan(0);
    // The location already stands in profile_info, so it must not appear a second time among the
    // visible fields.
    expect(profile.profile_fields.visible.map((field: { key: string }) => field.key)).not.toContain(
      'location',
    );
  });

  // Member 201 is the viewer, who cannot send a direct message to themselves.
  it.each([
    ['the viewer', 201, { can_receive_dm_from_current_member: false }],
    ['a directory member without a profile form', 211, { name: 'Bob Marlin' }],
    ['a post author', 251, { name: 'Jonas Berg', avatar_url: null }],
  ])('answers %s', async (_case, id, fields) => {
    const profile = await (
      await api(`v3/communities/1/community_members/${id}/public_profile`)
    ).json();
    expect(profile).toMatchObject(fields);
  });

  // The encoded slash keeps ..%2Fx one path segment, so fetch does not collapse it and it arrives
  // as the id.
  it.each([
    ['an unknown member', 'v3/communities/1/community_members/9999/public_profile', 404],
    ['text in place of an id', 'v3/communities/1/community_members/..%2Fx/public_profile', 404],
    [
      'a community the user is not in',
      'v3/communities/9/community_members/201/public_profile',
      404,
    ],
  ])('refuses %s', async (_case, path, status) => {
    expect((await api(path)).status).toBe(status);
  });

  it('needs a token', async () => {
    expect(
      (await api('v3/communities/1/community_members/201/public_profile', {}, null)).status,
    ).toBe(401);
  });
});

describe('deactivation', () => {
  it('deactivates the membership of the signed-in user', async () => {
    const response = await api('v3/communities/1/community_member/deactivate', {
      method: 'DELETE',
    });
    expect(response.status).toBe(204);
    // The control route lies outside /api/mobile and is called without a token, hence the plain
    // fetch.
    expect(
      await (await fetch(`${local.sandbox.url}/__sandbox/deactivated-members`)).json(),
    ).toEqual([201]);
    // A deactivated member can still read their record, now marked inactive.
    expect(await (await api('v3/communities/1/community_member')).json()).toMatchObject({
      active: false,
    });
  });
});
