/*
 * Plays the sign-in handshake against a real server: ask for a one-time code, trade it for a token
 * through Basic authentication, then call the API with that token. Other cases cover refused
 * addresses, missing tokens, inactive memberships and injected faults. One server serves all
 * tests, and its context is reset before each one. Tests that are not about the handshake skip it
 * by issuing a token straight from the context.
 */
import { createSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
/**
 * Collects what the server logs, which is where the one-time code is printed. The reset between
 * tests does not empty it.
 */
const lines: string[] = [];

beforeAll(async () => {
  sandbox = await createSandbox({ log: (line) => lines.push(line) });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.context.reset());

/**
 * The caller's headers are spread last, so they can add to or replace the defaults. Nothing is
 * sent as authorization unless a test passes it.
 */
const api = (path: string, init?: RequestInit) =>
  fetch(`${sandbox.url}/api/mobile/${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...init?.headers },
  });

/**
 * The email takes the place of the user name and the code that of the password, joined by a colon
 * and encoded as Base64.
 */
const basic = (email: string, code: string) =>
  `Basic ${Buffer.from(`${email}:${code}`).toString('base64')}`;

async function sendCode(email: string) {
  return api('v1/send_otp_code', { method: 'POST', body: JSON.stringify({ email }) });
}

describe('sign-in handshake', () => {
  it('trades the printed code for a token that works on "me"', async () => {
    expect(await (await sendCode('ana@olvenshore.com')).json()).toEqual({ success: true });
    // `exec` returns the first match in all lines so far. As old lines stay, this test has to run
    // before any other that sends Ana a code, or it would pick up an outdated one.
    const code = /one-time code for ana@olvenshore.com: (\d{6})/.exec(lines.join('\n'))?.[1];
    expect(code).toBeDefined();

    const keyAnswer = await api('v1/get_api_key?app_supports_profile_confirmation=true', {
      headers: { Authorization: basic('ana@olvenshore.com', code!) },
    });
    expect(keyAnswer.status).toBe(200);
    const { token } = (await keyAnswer.json()) as { token: string };

    const me = await api('v1/me', { headers: { Authorization: `Token ${token}` } });
    expect(await me.json()).toEqual({ id: 101, email: 'ana@olvenshore.com', admin: false });
  });

  it('refuses a wrong code, and a code that was already used', async () => {
    await sendCode('ana@olvenshore.com');
    const code = sandbox.context.world.otpCodes.get('ana@olvenshore.com')!;
    // The code is random to the test, so a fixed wrong guess could happen to be right. If the real
    // code is 000000, 111111 is sent instead.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await api('v1/get_api_key', {
      headers: { Authorization: basic('ana@olvenshore.com', wrong) },
    });
    expect(refused.status).toBe(401);
    expect(await refused.json()).toHaveProperty('message');

    const first = await api('v1/get_api_key', {
      headers: { Authorization: basic('ana@olvenshore.com', code) },
    });
    const second = await api('v1/get_api_key', {
      headers: { Authorization: basic('ana@olvenshore.com', code) },
    });
    // The first 200 also shows that the wrong attempt above did not use up the code; only a
    // successful trade does.
    expect([first.status, second.status]).toEqual([200, 401]);
  });

  it.each([
    ['nobody@example.com', 404, 'not find a user with this email address'],
    ['invited@olvenshore.com', 422, 'accept your invitation'],
  ])('answers %s with %i and a message the app reads', async (email, status, fragment) => {
    const answer = await sendCode(email);
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as { message: string }).message).toContain(fragment);
  });
});

describe('authenticated routes', () => {
  it.each(['v1/me', 'v3/communities?include_inactive=true', 'v3/communities/1/community_member'])(
    '%s answers 401 with a message without a valid token',
    async (path) => {
      // Two ways to be unauthenticated: no header at all, and a well-formed header with an unknown
      // token. Both must give the same answer.
      for (const headers of [{}, { Authorization: 'Token nope' }] as Record<string, string>[]) {
        const answer = await api(path, { headers });
        expect(answer.status).toBe(401);
        expect(await answer.json()).toEqual({ message: expect.any(String) });
      }
    },
  );

  it('lists communities of inactive memberships only when asked to', async () => {
    const headers = {
      Authorization: `Token ${sandbox.context.issueToken(sandbox.context.world.users[0]!)}`,
    };
    const ids = async (path: string) =>
      ((await (await api(path, { headers })).json()) as { records: { id: number }[] }).records.map(
        (community) => community.id,
      );
    // Community 2 is the one with the inactive membership: it appears between 1 and 3 here and
    // drops out without the parameter.
    expect(await ids('v3/communities?include_inactive=true')).toEqual([1, 2, 3]);
    expect(await ids('v3/communities')).toEqual([1, 3]);
  });

  it('can be told to fail a route a number of times', async () => {
    const token = sandbox.context.issueToken(sandbox.context.world.users[0]!);
    // With `times: 1` the fault is spent on the first matching request, so the same call gives 503
    // and then 200.
    sandbox.context.faults.push({
      method: 'GET',
      path: '/api/mobile/v1/me',
      status: 503,
      times: 1,
    });
    const headers = { Authorization: `Token ${token}` };
    expect((await api('v1/me', { headers })).status).toBe(503);
    expect((await api('v1/me', { headers })).status).toBe(200);
  });
});
