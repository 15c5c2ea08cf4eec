/*
 * Checks the HTML pages of the sign-in flow and the POSTs behind them, which live at the server's
 * root and not under the API prefix. Each account test asks for a one-time code before and after,
 * because the answer shows whether the address is unknown, invited or ready to sign in. The
 * context is reset before each test, so accounts made in one do not reach the next.
 */
import { createSandbox, type Sandbox } from './server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await createSandbox({ log: () => {} });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.context.reset());

/**
 * Takes the full path from the root, since these tests mix pages and API routes.
 */
const post = (path: string, body: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const sendCode = (email: string) => post('/api/mobile/v1/send_otp_code', { email });

describe('sign-in pages', () => {
  it.each([
    ['/sign_up?post_login_redirect=%2Fhome&request_host=x', ['existing-account-error-link']],
    ['/settings/profile?new_state=true', ['data-testid="user_email"']],
  ])('serves %s with the elements of the page contract', async (path, marks) => {
    const answer = await fetch(`${sandbox.url}${path}`);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await answer.text();
    // These two marks are expected on both pages, in addition to the ones of each case.
    for (const mark of [...marks, 'back-link-container', 'window.webview = window.webview || {}']) {
      expect(html).toContain(mark);
    }
  });

  it('creates an account once, after which a code can be sent to it', async () => {
    expect((await sendCode('Pia@olvenshore.com')).status).toBe(404);
    const created = await post('/sign_up', { name: 'Pia', email: 'Pia@olvenshore.com' });
    expect(created.status).toBe(201);
    // The address is stored in lower case: "Pia@" comes back as "pia@", and the code below is sent
    // to that form.
    expect(await created.json()).toMatchObject({ email: 'pia@olvenshore.com', name: 'Pia' });
    expect(await (await sendCode('pia@olvenshore.com')).json()).toEqual({ success: true });

    const again = await post('/sign_up', { name: 'Pia', email: 'pia@olvenshore.com' });
    // The second attempt differs from the first in letter case only, so uniqueness holds for the
    // lower-case address.
    expect(again.status).toBe(422);
  });

  it('accepts the invitation of an invited person when the profile is completed', async () => {
    // An invited person exists but cannot get a code yet: 422 here, against 404 for an unknown
    // address.
    expect((await sendCode('invited@olvenshore.com')).status).toBe(422);
    const saved = await post('/settings/profile', { name: 'Ivo', email: 'invited@olvenshore.com' });
    expect(await saved.json()).toMatchObject({ email: 'invited@olvenshore.com', name: 'Ivo' });
    expect(await (await sendCode('invited@olvenshore.com')).json()).toEqual({ success: true });

    // Saving a profile completes an existing person and never creates one, so an unknown address
    // is refused.
    const unknown = await post('/settings/profile', { name: 'X', email: 'nobody@olvenshore.com' });
    expect(unknown.status).toBe(422);
  });
});
