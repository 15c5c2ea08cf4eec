// Names that the community web pages and the app's page scripts share.

/** The global object the community pages keep; the app's scripts extend it, never create it. */
export const PAGE_OBJECT = 'webview';

/** Set to true on the page object: the page is shown inside the app. */
export const IN_APP_FLAG = 'isInsideMobileApp';

/**
 * A value as a JavaScript string literal, quotes included, for a script handed to a page: no
 * character of the value can end the literal or the script line.
 */
export function toScriptStringLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Set to true by the session handover on every page it loads: the page came in signed in. */
export const HANDOVER_FLAG = 'isAuthenticatedInMobileApp';

/** Set to true by the session handover on every page it loads: the page is inside the app. */
export const INSIDE_WEBVIEW_FLAG = 'isInsideMobileWebview';

/** The object through which pages post their messages to the app. */
export const MESSAGE_CHANNEL = 'ReactNativeWebView';

/** The cookie endpoint of a community web host (on the web host, not on the API host). */
export const COOKIES_PATH = '/api/mobile/v1/cookies';

/** The messages pages post; every one but "COOKIES" closes the authenticated web view. */
export const WEB_VIEW_MESSAGE_TYPES = {
  cookies: 'COOKIES',
  fail: 'FAIL',
  done: 'DONE',
  paymentSuccess: 'PAYMENT_SUCCESS',
  completeProfileCompleted: 'COMPLETE_PROFILE_COMPLETED',
  editProfileCompleted: 'EDIT_PROFILE_COMPLETED',
} as const;

/** A message of a page: always an object with a text `type`, plus what the page sent. */
export type WebViewMessage = { type: string } & Record<string, unknown>;

/** "undefined", the empty text, a text that is not JSON and a record without a text type read as the empty type. */
export function readWebViewMessage(text: string | null | undefined): WebViewMessage {
  if (!text || text === 'undefined') return { type: '' };
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { type: '' };
    const record = parsed as Record<string, unknown>;
    return { ...record, type: typeof record.type === 'string' ? record.type : '' };
  } catch {
    return { type: '' };
  }
}

/** Script lines shared by the page scripts: hiding elements and waiting for the load event. */
export const PAGE_SCRIPT_HELPERS = `
  function post(message) { window.${MESSAGE_CHANNEL}.postMessage(JSON.stringify(message)); }
  function hide(element) { if (element) element.style.display = 'none'; }
  // Scripts handed over after loading may arrive once the load event has passed.
  function whenLoaded(step) {
    if (document.readyState === 'complete') step();
    else window.addEventListener('load', step);
  }`;
