// Scripts the app runs in custom HTML pages, and the reading of what the pages post back.

/** Fixes the page to the device width. */
export const viewportMetaScript = `
  var viewportMeta = document.createElement('meta');
  viewportMeta.setAttribute('name', 'viewport');
  viewportMeta.setAttribute('content', 'width=device-width');
  viewportMeta.setAttribute('initial-scale', '1.0');
  viewportMeta.setAttribute('maximum-scale', '1.0');
  viewportMeta.setAttribute('minimum-scale', '1.0');
  viewportMeta.setAttribute('user-scalable', 'no');
  (document.head || document.documentElement).appendChild(viewportMeta);
`;

/** The sheet's page script. Ends in `true` so that iOS does not report a non-serialisable result. */
export const customHtmlSheetScript = `(function () {${viewportMetaScript}})();
true;`;

/**
 * The inline page script: viewport, the "isDark" flag on the message bridge, one message with the
 * page's full height once it has loaded, and anonymous CORS on the first video while it plays.
 */
export function getCustomHtmlInlineScript(isDark: boolean): string {
  return `(function () {${viewportMetaScript}
  var bridge = window.ReactNativeWebView;
  if (bridge) bridge.isDark = ${isDark ? 'true' : 'false'};

  function postPageHeight() {
    var root = document.documentElement;
    var body = document.body || root;
    var height = Math.max(root.clientHeight, root.scrollHeight, body.clientHeight, body.scrollHeight);
    if (bridge) bridge.postMessage(String(height));
  }
  if (document.readyState === 'complete') postPageHeight();
  else window.addEventListener('load', postPageHeight);

  var video = document.querySelector('video');
  if (video) {
    video.addEventListener('play', function () { video.setAttribute('crossorigin', 'anonymous'); });
    video.addEventListener('pause', function () { video.removeAttribute('crossorigin'); });
  }
})();
true;`;
}

/**
 * The height a page reports, or undefined for anything that is not a finite positive number: the
 * page is the community's own content, so its message is not trusted to be well-formed.
 */
export function parseReportedPageHeight(data: unknown): number | undefined {
  if (typeof data !== 'string' && typeof data !== 'number') return undefined;
  if (typeof data === 'string' && data.trim() === '') return undefined;
  const height = Number(data);
  return Number.isFinite(height) && height > 0 ? height : undefined;
}
