// Whether a link's visible text names a host other than the one its address opens.
import { appConfig, escapeRegExp } from '@/config/appConfig';

import { PLATFORM_SCHEME } from './communityUrls';

/** Characters that draw nothing: bidi controls, zero-width spaces and joiners, the BOM. */
const INVISIBLE = /[\u00AD\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/g;
/** The in-app form of a community link ("olvenshore:/c/news") stands for the community's web host. */
const IN_APP_LINK = new RegExp(`^${escapeRegExp(appConfig.scheme || PLATFORM_SCHEME)}:`, 'i');
const SCHEME_AND_SLASHES = /^[a-z][a-z0-9+.-]*:\/\//i;
/** A host written on its own: dotted labels ending in a name of letters, maybe a port and a path. */
const BARE_HOST =
  /^(?:[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?\.)+\p{L}{2,}\.?(?::\d+)?(?:[/?#]\S*)?$/u;

/** A single name with a file's ending ("report.pdf") reads as a file, not as a host. */
const FILE_NAME =
  /^[^./]+\.(?:pdf|docx?|xlsx?|pptx?|odt|txt|csv|rtf|jpe?g|png|gif|webp|heic|svg|mp3|m4a|wav|mp4|mov|zip|rar|7z|json|html?)$/i;

function hostOfAuthority(rest: string): string | undefined {
  const authority = rest.split(/[/?#\\]/, 1)[0] ?? '';
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .replace(/\.$/, '')
    .toLowerCase();
  return host === '' ? undefined : host;
}

/** The host of an absolute, protocol-relative or in-app address; none for other addresses. */
export function getHostOfAddress(address: string): string | undefined {
  const trimmed = address.trim();
  if (IN_APP_LINK.test(trimmed)) return appConfig.communityRequestHostDomain.toLowerCase();
  if (trimmed.startsWith('//')) return hostOfAuthority(trimmed.slice(2));
  if (!SCHEME_AND_SLASHES.test(trimmed)) return undefined;
  return hostOfAuthority(trimmed.replace(SCHEME_AND_SLASHES, ''));
}

/** The host a link's text names when the whole text is a web address or a host; otherwise none. */
export function getHostNamedByText(text: string): string | undefined {
  const shown = text.replace(INVISIBLE, '').trim();
  if (shown === '' || /\s/.test(shown)) return undefined;
  const address = getHostOfAddress(shown);
  if (address !== undefined) return address;
  return BARE_HOST.test(shown) && !FILE_NAME.test(shown) ? hostOfAuthority(shown) : undefined;
}

const withoutWww = (host: string) => host.replace(/^www\./, '');

/**
 * When a link's text names one host and its address opens another (or no web host at all), the
 * host the text names; otherwise none. "www." on either side makes no difference.
 */
export function getMisleadingShownHost(text: string, address: string): string | undefined {
  const shownHost = getHostNamedByText(text);
  if (shownHost === undefined) return undefined;
  const realHost = getHostOfAddress(address);
  return realHost !== undefined && withoutWww(realHost) === withoutWww(shownHost)
    ? undefined
    : shownHost;
}
