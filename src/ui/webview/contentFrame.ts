/**
 * What a web view shows, as the browser preview needs to know it:
 * - "platform-page": a page of the platform itself; scripts and the message channel reach it when
 *   it is of the app's own origin.
 * - "member-page": a member's page by address (embeds, body iframes): it keeps its own origin but
 *   cannot navigate the app or open pop-ups in its window.
 * - "member-document": a member's inline HTML: it gets no origin at all, so it cannot reach the
 *   app's storage; the page script and the message channel travel inside the document.
 */
export type ContentFrameKind = 'platform-page' | 'member-page' | 'member-document';

export type ContentFrameAttributes = {
  kind: ContentFrameKind;
  src?: string;
  srcDoc?: string;
  sandbox?: string;
  allow?: string;
  allowFullScreen?: boolean;
};

const memberPageSandbox =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-forms';
const memberDocumentSandbox = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

const bridgeScript =
  'window.ReactNativeWebView = { postMessage: function (data) { parent.postMessage(String(data), "*"); } };';

function scriptElement(script: string): string {
  // A "</script>" inside the script would end the element early.
  return `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>`;
}

/** The iframe attributes that load a page of the given kind from a uri or inline HTML. */
export function getContentFrameAttributes(
  requestedKind: ContentFrameKind,
  source: { uri?: string; html?: string },
  injectedJavaScript: string | undefined,
): ContentFrameAttributes {
  // A member's inline HTML with its own scripts and the app's origin could lift its own sandbox.
  const kind =
    requestedKind === 'member-page' && source.html !== undefined
      ? 'member-document'
      : requestedKind;
  switch (kind) {
    case 'platform-page':
      return { kind, src: source.uri, srcDoc: source.html };
    case 'member-page':
      return {
        kind,
        src: source.uri,
        sandbox: memberPageSandbox,
        allow: 'fullscreen; encrypted-media; picture-in-picture',
        allowFullScreen: true,
      };
    case 'member-document':
      return {
        kind,
        src: source.uri,
        srcDoc:
          source.html === undefined
            ? undefined
            : source.html + scriptElement(bridgeScript) + scriptElement(injectedJavaScript ?? ''),
        sandbox: memberDocumentSandbox,
        allow: 'fullscreen; autoplay',
        allowFullScreen: true,
      };
  }
}
