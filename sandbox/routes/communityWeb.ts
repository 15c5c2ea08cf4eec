/*
 * Imitates the community web sites that the app opens in web views, one per host in the path. The
 * cookies routes exchange an API token for a web session, kept in context.world.webSessions and
 * named by a cookie; page and the POST handlers then recognise the user from that cookie alone.
 * The HTML pages carry small scripts that post back to their own path or call functions on
 * window.webview, which is how the app learns of a result. Profile, account and checkout posts
 * change the same members and spaces that context.world holds.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import type { SandboxUser } from '../world';

/**
 * The community web hosts are not reachable from here, so the sandbox answers for each of them
 * under "/__community/<host>". The app maps a community host onto this prefix only when its
 * build names the sandbox as the community web origin (development and tests).
 */
export const COMMUNITY_WEB_PREFIX = '/__community';
/**
 * One name serves every host; the cookie's Path is what keeps the sessions of different hosts
 * apart.
 */
const SESSION_COOKIE = 'community_session';

type HostParams = { host: string };
/**
 * P adds the further path parameters of a route, such as the slug of a checkout, to the host.
 */
type HostRequest<P = object> = FastifyRequest<{ Params: HostParams & P }>;

/**
 * Replaces each special character with its numeric reference, so a less-than sign turns into
 * reference 60. Both kinds of quotes are covered, which makes the result fit for attribute values
 * as well as text.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * Splits at every "=" and joins the rest again, so "a=b=c" gives the value "b=c" for a. Parts
 * without a name are skipped, which covers a missing header, and a repeated name keeps its last
 * value. Values are not decoded.
 */
function cookiesOf(request: FastifyRequest): Record<string, string> {
  const jar: Record<string, string> = {};
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name) jar[name] = value.join('=');
  }
  return jar;
}

// Small pages of the community web site that speak the page contract of the app's web views.
export function registerCommunityWebRoutes(app: FastifyInstance, context: SandboxContext): void {
  const communityOf = (host: string) =>
    context.world.communities.find(
      (community) =>
        community.root_url.toLowerCase().replace(/^www\./, '') ===
        host.toLowerCase().replace(/^www\./, ''),
    );

  const base = (host: string) => `${COMMUNITY_WEB_PREFIX}/${host}`;
  // The Path limits the cookie to one host's prefix, needed because the hosts here share a single
  // origin. Setting and clearing must use the same Path, or the browser treats them as two
  // different cookies. HttpOnly hides it from the page scripts.
  const cookieOptions = (host: string) => `Path=${base(host)}; HttpOnly; SameSite=Lax`;

  // Accepts only the form "Token <value>", with that capital letter. Used by the cookies routes
  // alone; the other pages go by the session.
  function userOfToken(request: FastifyRequest): SandboxUser | undefined {
    const token = /^Token (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    const userId = token ? context.world.tokens.get(token) : undefined;
    return context.world.users.find((user) => user.id === userId);
  }

  function userOfSession(request: HostRequest): SandboxUser | undefined {
    const session = context.world.webSessions.get(cookiesOf(request)[SESSION_COOKIE] ?? '');
    if (!session || session.host !== request.params.host) return undefined;
    return context.world.users.find((user) => user.id === session.userId);
  }

  /** Turns the API token of the request into a web session cookie of this host. */
  function startSession(request: HostRequest, reply: FastifyReply): SandboxUser | undefined {
    const user = userOfToken(request);
    if (!user) return undefined;
    // Each sign-in adds a session of its own, named by 32 hex digits, and leaves the user's
    // earlier ones in place.
    const id = randomBytes(16).toString('hex');
    context.world.webSessions.set(id, { userId: user.id, host: request.params.host });
    void reply.header(
      'Set-Cookie',
      `${SESSION_COOKIE}=${id}; ${cookieOptions(request.params.host)}`,
    );
    return user;
  }

  function page(request: HostRequest, title: string, body: string, script = ''): string {
    // Goes by the cookie that came with the request. A page built in the same request that starts
    // a session therefore still shows the state from before it.
    const user = userOfSession(request);
    const signedIn = user
      ? `<p id="signed-in">Signed in as ${escapeHtml(user.email)}</p>`
      : '<p id="signed-out">Not signed in</p>';
    // The title, e-mail and community name are escaped here, while body and script are inserted as
    // written. The first script keeps a webview object that the app has already put in place and
    // otherwise sets an empty one, so the page scripts can test for a callback without failing in
    // a plain browser.
    return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<script>window.webview = window.webview || {};</script>
</head><body>
<header id="site-header"><strong>${escapeHtml(communityOf(request.params.host)?.name ?? '')}</strong></header>
<h1>${escapeHtml(title)}</h1>
${signedIn}
${body}
<script>${script}</script>
</body></html>`;
  }

  async function html(reply: FastifyReply, text: string, status = 200) {
    // The type has to be set, since Fastify sends a plain string as text/plain and the web view
    // would then show the source.
    return reply.code(status).type('text/html; charset=utf-8').send(text);
  }

  // Unknown hosts answer as an unreachable site would: not at all useful.
  app.addHook('onRequest', async (request, reply) => {
    // The hook runs before a route's handler, so it reads the host from the raw URL and decodes it
    // itself. The pattern stops at "/" or "?", which keeps a query out of the host. Other URLs do
    // not match and pass through; for an unknown host, sending the reply here keeps the handler
    // from running.
    const match = new RegExp(`^${COMMUNITY_WEB_PREFIX}/([^/?]+)`).exec(request.url);
    if (match?.[1] && !communityOf(decodeURIComponent(match[1]))) {
      await reply.code(404).type('text/plain').send('Unknown community host.');
    }
  });

  // One path with three methods: GET signs in and shows a page, POST signs in and answers JSON,
  // DELETE signs out.
  const cookies = `${COMMUNITY_WEB_PREFIX}/:host/api/mobile/v1/cookies`;

  app.get(cookies, async (request: HostRequest, reply) => {
    // Has to come before html sends the page, because the Set-Cookie header can no longer be added
    // after that.
    const user = startSession(request, reply);
    if (!user) return html(reply, page(request, 'Sign-in failed', ''), 401);
    return html(reply, page(request, 'Signing you in', '<p>One moment…</p>'));
  });

  app.post(cookies, async (request: HostRequest, reply) => {
    const user = startSession(request, reply);
    if (!user) return reply.code(401).send({ message: 'Invalid token.' });
    return { success: true };
  });

  app.delete(cookies, async (request: HostRequest, reply) => {
    const user = userOfToken(request);
    if (!user) return reply.code(401).send({ message: 'Invalid token.' });
    // Signing out goes by the API token, not the cookie, and ends each session the user has on
    // this host; those on other hosts stay. A Map allows the current entry to be deleted during
    // the loop without skipping the next.
    for (const [id, session] of context.world.webSessions) {
      if (session.userId === user.id && session.host === request.params.host) {
        context.world.webSessions.delete(id);
      }
    }
    // An empty value with Max-Age=0 makes the browser drop its copy, as the name and Path equal
    // those set at sign-in.
    void reply.header(
      'Set-Cookie',
      `${SESSION_COOKIE}=; ${cookieOptions(request.params.host)}; Max-Age=0`,
    );
    return { success: true };
  });

  // The script stops the normal form submit, posts the name as JSON to the same path and hands the
  // answer to accountCreatedCallback if the app has defined it. The e-mail field is not sent.
  app.get(`${COMMUNITY_WEB_PREFIX}/:host/settings/profile`, async (request: HostRequest, reply) =>
    html(
      reply,
      page(
        request,
        'Complete your profile',
        `<div id="back-link-container"><a href="${base(request.params.host)}/">Back</a></div>
<form id="profile">
  <label>E-mail <input data-testid="user_email" name="email"></label>
  <label>Name <input name="name" value="Ana Souza"></label>
  <button type="submit">Save profile</button>
</form>`,
        `document.getElementById('profile').addEventListener('submit', function (event) {
  event.preventDefault();
  var form = event.target;
  fetch(location.pathname, { method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: form.name.value }) })
    .then(function (answer) { return answer.json(); })
    .then(function (account) {
      if (webview.accountCreatedCallback) webview.accountCreatedCallback(account);
    });
});`,
      ),
    ),
  );

  // Completing the profile activates the membership of the signed-in web session.
  app.post(
    `${COMMUNITY_WEB_PREFIX}/:host/settings/profile`,
    async (request: HostRequest, reply) => {
      const user = userOfSession(request);
      const community = communityOf(request.params.host);
      // The member is found by user and community together, so a user who belongs to several
      // communities changes only the one of this host.
      const member = context.world.members.find(
        (candidate) => candidate.user_id === user?.id && candidate.community_id === community?.id,
      );
      if (!member) return reply.code(401).send({ message: 'You need to sign in first.' });
      const name = (request.body as { name?: unknown } | undefined)?.name;
      // A missing or blank name keeps the present one; the membership is activated either way.
      if (typeof name === 'string' && name.trim()) member.name = name.trim();
      member.active = true;
      return { id: member.id, name: member.name, email: member.email, type: 'member' };
    },
  );

  // Saving and closing are separate signals: onProfileInfoSaved is called once the post has been
  // answered, onCloseMemberProfileModal straight from the button without saving.
  app.get(`${COMMUNITY_WEB_PREFIX}/:host/account`, async (request: HostRequest, reply) =>
    html(
      reply,
      page(
        request,
        'Your account',
        `<form id="account">
  <label>Headline <input name="headline" data-testid="headline"></label>
  <button type="submit" id="save">Save changes</button>
</form>
<button id="close">Close</button>`,
        `document.getElementById('account').addEventListener('submit', function (event) {
  event.preventDefault();
  fetch(location.pathname, { method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ headline: event.target.headline.value }) })
    .then(function () { if (webview.onProfileInfoSaved) webview.onProfileInfoSaved(); });
});
document.getElementById('close').onclick = function () {
  if (webview.onCloseMemberProfileModal) webview.onCloseMemberProfileModal();
};`,
      ),
    ),
  );

  // Saving the account page changes the headline of the signed-in web session's member.
  app.post(`${COMMUNITY_WEB_PREFIX}/:host/account`, async (request: HostRequest, reply) => {
    const user = userOfSession(request);
    const community = communityOf(request.params.host);
    const member = context.world.members.find(
      (candidate) => candidate.user_id === user?.id && candidate.community_id === community?.id,
    );
    if (!member) return reply.code(401).send({ message: 'You need to sign in first.' });
    const headline = (request.body as { headline?: unknown } | undefined)?.headline;
    // A string of spaces clears the headline to null, and "  Hi " is stored as "Hi". Without a
    // string in the body the headline stays as it is, and the answer shows the current value.
    if (typeof headline === 'string') member.headline = headline.trim() || null;
    return { id: member.id, headline: member.headline };
  });

  // The name from the path goes only into the title, which page escapes. No stream is looked up,
  // so any name gets the same stage and button.
  app.get(
    `${COMMUNITY_WEB_PREFIX}/:host/live/:name`,
    async (request: HostRequest<{ name: string }>, reply) =>
      html(
        reply,
        page(
          request,
          `Live: ${request.params.name}`,
          '<div id="stage">Streaming…</div><button id="end">End stream</button>',
          `document.getElementById('end').onclick = function () {
  if (webview.onEndLiveStream) webview.onEndLiveStream();
};`,
        ),
      ),
  );

  // The pay button posts to this same path and then sends the browser to the confirmation_url of
  // the answer, so the app can follow the payment as a page change.
  app.get(
    `${COMMUNITY_WEB_PREFIX}/:host/checkout/:slug`,
    async (request: HostRequest<{ slug: string }>, reply) =>
      html(
        reply,
        page(
          request,
          'Checkout',
          `<div id="back-link-container"><a href="${base(request.params.host)}/">Back</a></div>
<div id="login-link-container"><a href="${base(request.params.host)}/login">Log in</a></div>
<button id="pay">Pay</button>`,
          `document.getElementById('pay').onclick = function () {
  fetch(location.pathname, { method: 'POST' })
    .then(function (answer) { return answer.json(); })
    .then(function (payment) { location.href = payment.confirmation_url; });
};`,
        ),
      ),
  );

  // Paying joins the member to the paid space of the checkout's slug.
  app.post(
    `${COMMUNITY_WEB_PREFIX}/:host/checkout/:slug`,
    async (request: HostRequest<{ slug: string }>, reply) => {
      const user = userOfSession(request);
      if (!user) return reply.code(401).send({ message: 'You need to sign in first.' });
      const community = communityOf(request.params.host);
      const space = context.world.spaces.find(
        (candidate) =>
          candidate.community_id === community?.id && candidate.slug === request.params.slug,
      );
      // Paying twice does not list the user twice. A slug that matches no space of this community
      // adds nobody.
      if (space && !space.member_user_ids.includes(user.id)) space.member_user_ids.push(user.id);
      // Only makes the address differ from one payment to the next. It is not stored, and the
      // confirmation page does not read it.
      const confirmation = randomBytes(4).toString('hex');
      return {
        confirmation_url: `${base(request.params.host)}/paywalls/checkout/confirmations/${confirmation}`,
      };
    },
  );

  app.get(
    `${COMMUNITY_WEB_PREFIX}/:host/paywalls/checkout/confirmations/:id`,
    async (request: HostRequest, reply) =>
      html(
        reply,
        page(
          request,
          'Thank you',
          `<a id="thank_you_continue_btn" href="${base(request.params.host)}/">Continue</a>`,
        ),
      ),
  );

  // The Back and Continue links lead here, as they are the host's prefix plus a slash.
  app.get(`${COMMUNITY_WEB_PREFIX}/:host/`, async (request: HostRequest, reply) =>
    html(reply, page(request, 'Community home', '')),
  );

  // Test control: the web sessions the hosts hold.
  app.get('/__sandbox/web-sessions', async () =>
    [...context.world.webSessions.values()].map((session) => ({
      host: session.host,
      email: context.world.users.find((user) => user.id === session.userId)?.email,
    })),
  );
}
