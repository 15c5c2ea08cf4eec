import { Platform } from 'react-native';

import type { Community } from '@/api/types';
import { appConfig, escapeRegExp, looseDomainPattern, type AppConfig } from '@/config/appConfig';
import { buildSettings } from '@/config/buildSettings';

import { removeDomainFromUrl, removeHttpsFromUrl } from './urlParts';

/** What the link helpers read of a brand configuration. */
export type LinkConfiguration = Partial<
  Pick<AppConfig, 'domainRegex' | 'subdomain' | 'scheme' | 'slug'>
>;

/** Scheme of the in-app form when a configuration names none. */
export const PLATFORM_SCHEME = 'quorvel';

function isIOS(): boolean {
  return Platform.OS === 'ios';
}

/** The host of a URL without "www." and its top-level (or two-level country) ending. */
function hostWithoutEnding(url: string): string {
  const host = url
    .trim()
    .replace(/\\/g, '/')
    .replace(/^(?:https?|ftp):\/\//i, '')
    .replace(/^www\./i, '')
    .split('/')[0]!;
  const countryEnding = /\.[a-z]{2,3}\.[a-z]{2}$/i;
  return countryEnding.test(host)
    ? host.replace(countryEnding, '')
    : host.replace(/\.[a-z]{2,4}$/i, '');
}

function passesSubdomainTest(url: string, subdomain: string): boolean {
  const host = hostWithoutEnding(url);
  const dot = host.indexOf('.');
  return dot !== -1 && host.slice(0, dot) === subdomain;
}

/** Whether the URL belongs to the brand's community (its web host when a subdomain is set). */
export function isUrlFromQuorvelCommunity(
  url: string,
  configuration: LinkConfiguration = appConfig,
): boolean {
  const pattern =
    configuration.domainRegex ?? new RegExp(escapeRegExp(buildSettings.platformDomain));
  // search() ignores a global pattern's lastIndex.
  const matches = url.search(pattern) !== -1;
  if (!configuration.subdomain) {
    return matches;
  }
  return matches && passesSubdomainTest(url, configuration.subdomain);
}

export function isUrlFromCommunityConfig(url: string): boolean {
  return isUrlFromQuorvelCommunity(url, appConfig);
}

/** On iOS the app's own scheme with the URL's path, so the system hands the link back to the app. */
export function transformLinkIntoInternalLink(
  url: string,
  configuration: LinkConfiguration = appConfig,
  onIOS: boolean = isIOS(),
): string {
  if (!onIOS) {
    return url;
  }
  return `${configuration.scheme || PLATFORM_SCHEME}:/${removeDomainFromUrl(url)}`;
}

function escapeAttributeValue(value: string): string {
  return value.replace(/"/g, '&quot;');
}

/** Rewrites the href of every community link in the HTML into its in-app form. */
export function replaceHtmlWithQuorvelLinks(
  html: string,
  configuration: LinkConfiguration = appConfig,
  onIOS: boolean = isIOS(),
): string {
  let rewritten = html;
  for (const [attribute, , value = ''] of html.matchAll(/href=(["'])(.*?)\1/g)) {
    if (isUrlFromQuorvelCommunity(value, configuration)) {
      const internal = transformLinkIntoInternalLink(value, configuration, onIOS);
      // A single-quoted value may hold a double quote; it must not end the new attribute.
      const replacement = `href="${escapeAttributeValue(internal)}"`;
      rewritten = rewritten.replace(attribute, () => replacement);
    }
  }
  return rewritten;
}

/** The sub-domain of a link on the platform domain; otherwise the brand's slug. */
export function getCommunitySlugFromLink(
  url: string,
  configuration: LinkConfiguration = appConfig,
): string {
  const pattern = new RegExp(`^(.*?).${looseDomainPattern(buildSettings.platformDomain)}`);
  const match = pattern.exec(removeHttpsFromUrl(url));
  return match ? match[1]! : (configuration.slug ?? '');
}

export function urlHasCustomDomain(url: string): boolean {
  return !url.includes(buildSettings.platformDomain);
}

export function getCommunityFromUrlThatsPartOfUserCommunities(
  url: string,
  communities: readonly Community[],
): Community | undefined {
  return communities.find((community) => !!community.root_url && url.includes(community.root_url));
}
