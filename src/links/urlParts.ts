// Small pieces of URLs, as the community links and the session cookie need them.

/** "https://" and the URL's host; "www." is kept only when the URL has a path. */
export function getDomainFromUrl(url: string): string {
  if (!url) {
    return '';
  }
  const rest = url.replace(/^(?:https?:\/\/)?(?:www.)?/i, '');
  const slash = rest.indexOf('/');
  if (slash === -1) {
    return `https://${rest}`;
  }
  return `https://${url.includes('www.') ? 'www.' : ''}${rest.slice(0, slash)}`;
}

export function getLinkWithProtocol(text: string): string {
  return text.startsWith('http') ? text : `https://${text}`;
}

/** The text after the first "://", or the whole text. */
export function urlWithoutProtocol(url: string): string {
  const separator = url.indexOf('://');
  return separator === -1 ? url : url.slice(separator + 3);
}

const HTTP_URL = /^https?:\/\/[^:/?#]*(?::\d+)?(\/?[^?#]*)(\?[^#]*)?(#.*)?$/;

/** Path and query of an http or https URL, without its fragment; otherwise empty. */
export function getPathFromUrl(url: string): string {
  const match = HTTP_URL.exec(url);
  return match ? `${match[1] ?? ''}${match[2] ?? ''}` : '';
}

/** The URL without scheme and host: its path, query and fragment. */
export function removeDomainFromUrl(url: string): string {
  return url.replace(/^.*\/\/[^/]+/, '');
}

export function removeHttpsFromUrl(url: string): string {
  return url.replace('https://', '');
}

/**
 * The address a link of a rich body opens: as written with a scheme, over https when it starts
 * with "//", otherwise a page of the community's web host. Spelled out rather than left to `URL`,
 * whose React Native stand-in does not resolve against a base.
 */
export function absoluteLinkHref(href: string, webHost: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(href)) return href;
  if (href.startsWith('//')) return `https:${href}`;
  const path = href.startsWith('/') ? href : `/${href}`;
  return `https://${webHost}${path}`;
}
