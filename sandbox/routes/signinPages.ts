/*
 * Serves two HTML forms and the routes they post to, which create a user or accept an invitation
 * in the shared world. Both pages are built once at load as constant strings, and their scripts
 * send JSON to the path of their own page and act on the status of the answer. The users changed
 * here are the ones session.ts looks up by email when a code is requested, so both sides must pass
 * the email through normaliseEmail.
 */
import type { FastifyInstance } from 'fastify';

import { normaliseEmail, type SandboxContext } from '../context';

// Small stand-ins of the platform's sign-up page and the community's profile page. They keep
// the page object `webview` and call the callbacks the app's page scripts put on it; the app
// shows them on other hosts, tests open them here directly.

const style = `
  body { font-family: system-ui, sans-serif; margin: 24px; color: #191b1f; }
  form { display: grid; gap: 12px; margin: 16px 0; }
  input { font-size: 16px; padding: 10px; border: 1px solid #c9cbce; border-radius: 8px; }
  button { font-size: 16px; padding: 12px; border: 0; border-radius: 6px; background: #0f0f35; color: #fff; }
  .error { color: #e02f2f; }`;

/**
 * Inserts its arguments as they are, without escaping, so they should be fixed text, as in both
 * calls below. The script comes after the body because it looks up the form as soon as it runs. An
 * existing webview object is kept, so callbacks set on it earlier survive.
 */
function page(title: string, body: string, script: string): string {
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${style}</style>
</head>
<body>
${body}
<script>
window.webview = window.webview || {};
${script}
</script>
</body>
</html>`;
}

/**
 * The callbacks are looked up when the answer arrives, not when the page loads, so they may be
 * added at any time before that. Without accountCreatedCallback the page moves on to /home. The
 * texts and ids in the script must match those in the body above it.
 */
const signUpPage = page(
  'Sign up',
  `<div id="back-link-container"><a href="/">Back</a></div>
<h1>Create your account</h1>
<form id="account-form">
  <input name="full_name" placeholder="Full name" data-testid="user_name" required>
  <input name="email" type="email" placeholder="Email" data-testid="user_email" required>
  <button type="submit">Sign up</button>
</form>
<p id="existing-account-error" class="error" hidden>
  This email already has an account. <a id="existing-account-error-link" href="/login">Log in</a>
</p>
<div id="login-link-container">Already a member? <a href="/login">Log in</a></div>`,
  `document.getElementById('account-form').addEventListener('submit', function (event) {
  event.preventDefault();
  var form = event.target;
  fetch('/sign_up', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: form.elements.full_name.value, email: form.elements.email.value }),
  }).then(function (response) {
    if (response.status === 422) {
      document.getElementById('existing-account-error').hidden = false;
      if (window.webview.handleEmailAlreadyExistsError) window.webview.handleEmailAlreadyExistsError();
      return;
    }
    return response.json().then(function (account) {
      if (window.webview.accountCreatedCallback) window.webview.accountCreatedCallback(account);
      else window.location.href = '/home';
    });
  });
});`,
);

/**
 * Shows the message from the server for any failed status, so the route has to answer failures
 * with JSON that has a message. It is set through textContent and appears as plain text. After a
 * success without a callback the page stays as it is.
 */
const profilePage = page(
  'Complete your profile',
  `<div id="back-link-container"><a href="/">Back</a></div>
<h1>Complete your profile</h1>
<form id="profile-form">
  <input name="full_name" placeholder="Full name" data-testid="user_name" required>
  <input name="email" type="email" placeholder="Email" data-testid="user_email" required>
  <button type="submit">Save profile</button>
</form>
<p id="profile-error" class="error" hidden></p>`,
  `document.getElementById('profile-form').addEventListener('submit', function (event) {
  event.preventDefault();
  var form = event.target;
  fetch('/settings/profile', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: form.elements.full_name.value, email: form.elements.email.value }),
  }).then(function (response) {
    return response.json().then(function (answer) {
      if (!response.ok) {
        var error = document.getElementById('profile-error');
        error.textContent = answer.message;
        error.hidden = false;
        return;
      }
      if (window.webview.accountCreatedCallback) window.webview.accountCreatedCallback(answer);
    });
  });
});`,
);

/**
 * Typed unknown because the body comes from outside and has not been checked; text() narrows the
 * values.
 */
type AccountBody = { name?: unknown; email?: unknown };

/**
 * Anything that is not a string becomes empty, so a number or a missing value fails the same
 * checks as a blank field: '  Ana ' gives 'Ana', 42 gives ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function registerSigninPageRoutes(app: FastifyInstance, context: SandboxContext): void {
  // The type is set by hand because Fastify sends a string as plain text otherwise, and the
  // browser would show the source.
  app.get('/sign_up', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(signUpPage),
  );

  app.post<{ Body: AccountBody }>('/sign_up', async (request, reply) => {
    const email = normaliseEmail(text(request.body?.email));
    const name = text(request.body?.name);
    if (!email || !name) return reply.code(422).send({ message: 'Name and email are required.' });
    // Compares with the stored email directly, which works only while stored emails are in
    // normalised form. The answer must stay 422, since the page's script shows its
    // existing-account message on that status.
    if (context.world.users.some((user) => user.email === email)) {
      return reply.code(422).send({ message: 'Email has already been taken.' });
    }
    // One above the highest id: 1, 4 and 7 give 8. The 0 covers an empty list, where the first id
    // becomes 1.
    const id = Math.max(0, ...context.world.users.map((user) => user.id)) + 1;
    // No pendingInvitation is set, so the user can ask for a code at once. No membership is added
    // either, so their list of communities starts empty, and the name is only sent back, not
    // stored on the user.
    context.world.users.push({ id, email, admin: false });
    context.log(`account created for ${email}`);
    return reply.code(201).send({ id, name, email });
  });

  app.get('/settings/profile', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(profilePage),
  );

  app.post<{ Body: AccountBody }>('/settings/profile', async (request, reply) => {
    const email = normaliseEmail(text(request.body?.email));
    const name = text(request.body?.name);
    const user = context.world.users.find((candidate) => candidate.email === email);
    // An unknown email and a blank name end in the same answer, before anything is changed.
    if (!user || !name) {
      return reply.code(422).send({ message: 'We could not find an invitation for this email.' });
    }
    // Completing the profile accepts the invitation: the person can now sign in.
    user.pendingInvitation = false;
    // This object is what the page hands to accountCreatedCallback; the name is the one just typed
    // and is not saved.
    return { id: user.id, name, email };
  });
}
