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
