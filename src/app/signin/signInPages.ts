// The platform's pages that the sign-in flow shows or links to, and what it says to them.
import { appConfig } from '@/config/appConfig';
import { buildSettings } from '@/config/buildSettings';
import { IN_APP_FLAG, PAGE_OBJECT, toScriptStringLiteral } from '@/ui/webview/pageContract';

const loginPage = (path: string) => `https://${buildSettings.platformLoginHost}${path}`;

export const termsLink = loginPage('/terms');
export const privacyLink = loginPage('/privacy');

export function getSignupPageUrl(): string {
  const requestHost = encodeURIComponent(appConfig.communityRequestHostDomain);
  return loginPage(
    `/sign_up?post_login_redirect=%2Fhome&request_host=${requestHost}&user[invitation_token]=#email`,
  );
}

export function getCompleteProfilePageUrl(): string {
  return `https://${appConfig.communityRequestHostDomain}/settings/profile?new_state=true#email`;
}

/** The origins of the pages the sign-in web views may show and listen to. */
export function getSignInPageOrigins(): string[] {
  return [buildSettings.platformLoginHost, appConfig.communityRequestHostDomain]
    .filter((host) => host !== '')
    .map((host) => `https://${host.toLowerCase()}`);
}

const HTTPS_AUTHORITY = /^https:\/\/([^/?#]*)(?:[/?#]|$)/i;

/**
 * Whether a URL is one of the sign-in pages: https on the platform's login host or the brand's
 * community host, exactly (no other port, no credentials).
 */
export function isSignInPageUrl(url: string | null | undefined): boolean {
  const authority = HTTPS_AUTHORITY.exec(url ?? '')?.[1]?.toLowerCase();
  if (!authority || authority.includes('@')) return false;
  return getSignInPageOrigins().includes(`https://${authority}`);
}

// The shared start of both page scripts. They run only in a sign-in page (a redirect may have
// led elsewhere); without the page object they stop, so such a page gets no flag and no callbacks.
const scriptStart = (origins: readonly string[]) => `
  var origins = [${origins.map(toScriptStringLiteral).join(', ')}];
  if (origins.indexOf(window.location.origin) === -1) return;
  var page = window.${PAGE_OBJECT};
  if (!page) return;
  page.${IN_APP_FLAG} = true;
  function post(text) { window.ReactNativeWebView.postMessage(text); }
  page.accountCreatedCallback = function (data) { post(JSON.stringify(data)); };
  function hideLinks() {
    ['back-link-container', 'login-link-container'].forEach(function (id) {
      var element = document.getElementById(id);
      if (element) element.style.display = 'none';
    });
  }
  // Scripts handed over after loading may arrive once the load event has passed.
  function whenLoaded(step) {
    if (document.readyState === 'complete') step();
    else window.addEventListener('load', step);
  }`;

/** Run in the sign-up page once its document has loaded. */
export function getSignupPageScript(origins: readonly string[] = getSignInPageOrigins()): string {
  return `(function () {${scriptStart(origins)}
  page.handleEmailAlreadyExistsError = function () {
    setTimeout(function () {
      var link = document.getElementById('existing-account-error-link');
      if (!link || link.getAttribute('data-app-handled')) return;
      link.setAttribute('data-app-handled', 'true');
      link.removeAttribute('href');
      link.addEventListener('click', function (event) {
        event.preventDefault();
        post(JSON.stringify({ error: 'email' }));
      });
    }, 1000);
  };
  whenLoaded(hideLinks);
})();
true;`;
}

/** Run in the profile page once its document has loaded; fills in the address the member typed. */
export function getCompleteProfilePageScript(
  email: string,
  origins: readonly string[] = getSignInPageOrigins(),
): string {
  return `(function () {${scriptStart(origins)}
  var email = ${toScriptStringLiteral(email)};
  whenLoaded(function () {
    hideLinks();
    var input = document.querySelector('input[data-testid="user_email"]');
    if (input && email) input.value = email;
  });
})();
true;`;
}

export type SignupPageMessage =
  | { kind: 'email-already-exists' }
  | { kind: 'account-created'; email: string }
  | { kind: 'other' }
  | { kind: 'unreadable' };

/** What a text posted by the sign-up page asks for. */
export function readSignupPageMessage(text: string | null | undefined): SignupPageMessage {
  if (!text || text === 'undefined') return { kind: 'other' };
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!record || typeof record !== 'object') return { kind: 'other' };
  const { error, email } = record as { error?: unknown; email?: unknown };
  if (error === 'email') return { kind: 'email-already-exists' };
  if (typeof email === 'string' && email !== '') return { kind: 'account-created', email };
  return { kind: 'other' };
}
