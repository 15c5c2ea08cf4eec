/*
 * Tests the web pages of a community host, served by the sandbox under a `/__community/<host>`
 * prefix. An API token is first exchanged for a session cookie, and pages then recognise the
 * member by that cookie alone. The cases follow the session from creation through use to deletion,
 * and check its effect on the membership.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

const HOST = 'community.olvenshore.com';
/**
 * Redirects are not followed, so a test sees the first answer itself. `init` is spread last and
 * can override this.
 */
const web = (path: string, init?: RequestInit) =>
  fetch(`${local.sandbox.url}/__community/${HOST}${path}`, { redirect: 'manual', ...init });
/**
 * Keeps just the name and value: `community_session=abc; Path=/x` gives `community_session=abc`.
 * Node's `fetch` stores no cookies, so tests send the result by hand. A missing cookie gives an
 * empty string.
 */
const sessionCookie = (answer: Response) =>
  /community_session=[^;]*/.exec(answer.headers.get('set-cookie') ?? '')?.[0] ?? '';

describe('community web host', () => {
  it('turns the token into a session cookie scoped to the host, which its pages read', async () => {
    const handover = await web('/api/mobile/v1/cookies', {
      headers: { Authorization: `Token ${local.token}` },
    });
    expect(handover.status).toBe(200);
    expect(handover.headers.get('set-cookie')).toContain(`Path=/__community/${HOST}`);
    const cookie = sessionCookie(handover);

    const profile = await (await web('/settings/profile', { headers: { cookie } })).text();
    expect(profile).toContain('Signed in as ana@olvenshore.com');
    expect(profile).toContain('data-testid="user_email"');
    // The same page without the cookie shows that the sign-in comes from the session.
    expect(await (await web('/settings/profile')).text()).toContain('Not signed in');
  });

  it('refuses a missing token and drops the sessions on DELETE', async () => {
    expect((await web('/api/mobile/v1/cookies', { method: 'POST' })).status).toBe(401);
    const headers = { Authorization: `Token ${local.token}` };
    const cookie = sessionCookie(await web('/api/mobile/v1/cookies', { method: 'POST', headers }));
    const sessions = () =>
      fetch(`${local.sandbox.url}/__sandbox/web-sessions`).then((r) => r.json());
    expect(await sessions()).toEqual([{ host: HOST, email: 'ana@olvenshore.com' }]);

    expect((await web('/api/mobile/v1/cookies', { method: 'DELETE', headers })).status).toBe(200);
    expect(await sessions()).toEqual([]);
    // The old cookie is still sent, so the page must look the session up rather than accept the
    // cookie's mere presence.
    expect(await (await web('/account', { headers: { cookie } })).text()).toContain(
      'Not signed in',
    );
  });

  it('activates the membership when the profile is completed in a signed-in session', async () => {
    // Spelled out in full because `web` is bound to `HOST`, and this membership belongs to another
    // community.
    const cookie = sessionCookie(
      await fetch(
        `${local.sandbox.url}/__community/harbor-makers.quorvel.com/api/mobile/v1/cookies`,
        {
          headers: { Authorization: `Token ${local.token}` },
        },
      ),
    );
    const completed = await fetch(
      `${local.sandbox.url}/__community/harbor-makers.quorvel.com/settings/profile`,
      {
        method: 'POST',
        headers: { cookie, 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'Ana S.' }),
      },
    );
    expect(await completed.json()).toMatchObject({ id: 302, name: 'Ana S.' });
    // Looks directly into the sandbox's world, as the JSON answer is not checked for the
    // activation.
    expect(local.sandbox.context.world.members.find((member) => member.id === 302)?.active).toBe(
      true,
    );
  });

  it('does not answer for hosts of no community', async () => {
    const answer = await fetch(
      `${local.sandbox.url}/__community/evil.example/api/mobile/v1/cookies`,
      {
        headers: { Authorization: `Token ${local.token}` },
      },
    );
    // The token is valid, so the refusal is due to the host, and no session may be left behind.
    expect(answer.status).toBe(404);
    expect(local.sandbox.context.world.webSessions.size).toBe(0);
  });
});
