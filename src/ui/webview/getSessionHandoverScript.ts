import {
  HANDOVER_FLAG,
  INSIDE_WEBVIEW_FLAG,
  MESSAGE_CHANNEL,
  PAGE_OBJECT,
  toScriptStringLiteral as literal,
  WEB_VIEW_MESSAGE_TYPES,
} from './pageContract';

export type SessionHandover = {
  /** Pages of the community host, as the view loads them. */
  base: string;
  cookiesUrl: string;
  targetUrl: string;
  /** "Token " and the API token. */
  tokenHeader: string;
};

const flags = `
  var page = window.${PAGE_OBJECT};
  if (page) {
    page.${HANDOVER_FLAG} = true;
    page.${INSIDE_WEBVIEW_FLAG} = true;
  }`;

/**
 * Run at the start of every page load in the authenticated web view, before the page's scripts.
 * Until the page is shown, a page of the community host sends the token to the host's cookie
 * endpoint and goes on to the target. Without a handover (or once shown) the text holds no token.
 */
export function getSessionHandoverScript(handover: SessionHandover | null): string {
  if (!handover) return `(function () {${flags}\n})();\ntrue;`;
  return `(function () {
  var base = ${literal(handover.base)};
  var here = window.location.origin + window.location.pathname;
  if (here === base || here.indexOf(base + '/') === 0) {
    var post = function (type) {
      window.${MESSAGE_CHANNEL}.postMessage(JSON.stringify({ type: type }));
    };
    fetch(${literal(handover.cookiesUrl)}, {
      method: 'POST',
      credentials: 'include',
      headers: {
        Authorization: ${literal(handover.tokenHeader)},
        'Content-Type': 'application/json',
        Accept: 'application/json'
      }
    }).then(
      function () {
        post(${literal(WEB_VIEW_MESSAGE_TYPES.cookies)});
        window.location.href = ${literal(handover.targetUrl)};
      },
      function () { post(${literal(WEB_VIEW_MESSAGE_TYPES.fail)}); }
    );
  }${flags}
})();
true;`;
}
