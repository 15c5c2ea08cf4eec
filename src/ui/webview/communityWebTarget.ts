// Which pages of a web view are the community's own, and where the view finds them.
import type { Community } from '@/api/types';
import { appConfig } from '@/config/appConfig';
import { buildSettings } from '@/config/buildSettings';

import { COOKIES_PATH } from './pageContract';

/** Where the sandbox answers for a community web host in development and tests. */
export const COMMUNITY_WEB_PREFIX = '/__community';

const withoutWww = (host: string) => host.toLowerCase().replace(/^www\./, '');

/** The host of a community's `root_url`, written with or without a scheme; null when unreadable. */
function hostOfRootUrl(rootUrl: string | null | undefined): string | null {
  if (!rootUrl) return null;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(rootUrl) ? rootUrl : `https://${rootUrl}`);
    return url.hostname ? withoutWww(url.hostname) : null;
  } catch {
    return null;
  }
}

/** The brand's web host and the web hosts of the member's communities, without "www.". */
export function getCommunityWebHosts(
  communities: readonly Pick<Community, 'root_url'>[],
  brandHost: string = appConfig.communityRequestHostDomain,
): Set<string> {
  const hosts = new Set<string>();
  for (const host of [
    hostOfRootUrl(brandHost),
    ...communities.map((c) => hostOfRootUrl(c.root_url)),
  ]) {
    if (host) hosts.add(host);
  }
  return hosts;
}

/** Whether a parsed URL is a page of one of the hosts: https, no credentials, the host itself. */
export function isCommunityWebUrl(url: URL, hosts: ReadonlySet<string>): boolean {
  return (
    url.protocol === 'https:' &&
    !url.username &&
    !url.password &&
    hosts.has(withoutWww(url.hostname))
  );
}

/**
 * The address the view loads a community page from: the page itself, or, when the build names a
 * community web origin (the sandbox), that origin's copy of the host.
 */
export function getCommunityWebBase(url: URL, origin: string = buildSettings.communityWebOrigin) {
  return origin ? `${origin}${COMMUNITY_WEB_PREFIX}/${url.host}` : url.origin;
}

/** The community page an address of the view shows, as the page's own https address. */
export function toCommunityPageUrl(
  address: string | null | undefined,
  origin: string = buildSettings.communityWebOrigin,
): URL | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    if (!origin) return url;
    const mapped = new URL(origin);
    const prefix = `${COMMUNITY_WEB_PREFIX}/`;
    if (url.origin !== mapped.origin || !url.pathname.startsWith(prefix)) return url;
    const rest = url.pathname.slice(prefix.length);
    const slash = rest.indexOf('/');
    const host = slash === -1 ? rest : rest.slice(0, slash);
    const path = slash === -1 ? '/' : rest.slice(slash);
    return new URL(`https://${host}${path}${url.search}${url.hash}`);
  } catch {
    return null;
  }
}

/** Whether an address lies under a base: the base's origin, and its path prefix when it has one. */
export function isUnderBase(address: string, base: string): boolean {
  try {
    const url = new URL(address);
    const here = url.origin + url.pathname;
    return here === base || here.startsWith(`${base}/`);
  } catch {
    return false;
  }
}

/** What a web view does with its target. */
export type WebViewTarget =
  | {
      handsOver: true;
      /** Pages of the target's host, as the view loads them. */
      base: string;
      cookiesUrl: string;
      /** The target, as the view loads it. */
      targetUrl: string;
    }
  | { handsOver: false; targetUrl: string };

/** What the view shows for a target that is no web page (javascript:, file:, data: and the like). */
export const BLANK_PAGE = 'about:blank';

/**
 * The session goes only to a community web host: the URL is parsed once, its host checked, and
 * every request of the handover goes to that same host. Any other web page loads as it is; an
 * address of another scheme (content can carry one) is never loaded.
 */
export function getWebViewTarget(
  url: string,
  hosts: ReadonlySet<string>,
  origin: string = buildSettings.communityWebOrigin,
): WebViewTarget {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { handsOver: false, targetUrl: url };
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return { handsOver: false, targetUrl: BLANK_PAGE };
  }
  if (!isCommunityWebUrl(parsed, hosts)) return { handsOver: false, targetUrl: url };
  const base = getCommunityWebBase(parsed, origin);
  return {
    handsOver: true,
    base,
    cookiesUrl: `${base}${COOKIES_PATH}`,
    targetUrl: `${base}${parsed.pathname}${parsed.search}${parsed.hash}`,
  };
}
