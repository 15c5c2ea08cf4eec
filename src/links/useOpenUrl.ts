import { useCallback } from 'react';
import { Linking, Platform } from 'react-native';

import type { Community } from '@/api/types';
import { appConfig } from '@/config/appConfig';
import { buildSettings } from '@/config/buildSettings';
import { useBrandedApp } from '@/config/useBrandedApp';
import { useCommunitiesContext } from '@/state/CommunitiesProvider';

import {
  getCommunityFromUrlThatsPartOfUserCommunities,
  isUrlFromQuorvelCommunity,
  PLATFORM_SCHEME,
  transformLinkIntoInternalLink,
  urlHasCustomDomain,
} from './communityUrls';
import { getPathFromUrl } from './urlParts';

export type OpenUrlContext = {
  isIOS: boolean;
  isBrandedApp: boolean;
  communities: readonly Community[];
};

const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const APP_SCHEME = (appConfig.scheme || PLATFORM_SCHEME).toLowerCase();

/**
 * Links come from member content, so only web, mail and phone links and the app's own links
 * reach the system opener; javascript:, intent:, file: and the like never do.
 */
export function isUrlSafeToOpen(url: unknown): boolean {
  if (typeof url !== 'string') {
    return false;
  }
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && (OPENABLE_SCHEMES.has(scheme) || scheme === APP_SCHEME);
}

/**
 * What the system should open for a link: the in-app form of a community link on iOS; in the
 * platform's generic app on Android, a custom-domain link of one of the member's communities
 * moved onto the community's platform sub-domain; otherwise the link itself.
 */
export function getOpenUrlTarget(url: string, context: OpenUrlContext): string {
  let target = url;
  if (context.isIOS && isUrlFromQuorvelCommunity(url, appConfig)) {
    target = transformLinkIntoInternalLink(url, appConfig, true);
  }
  if (!context.isIOS && !context.isBrandedApp && urlHasCustomDomain(url)) {
    const community = getCommunityFromUrlThatsPartOfUserCommunities(url, context.communities);
    if (community) {
      target = `https://${community.slug}.${buildSettings.platformDomain}${getPathFromUrl(url)}`;
    }
  }
  return target;
}

/** Opens a link with the system; a refused link or a failure to open rejects. */
export async function openUrlInContext(url: string, context: OpenUrlContext): Promise<unknown> {
  let target = url;
  try {
    target = getOpenUrlTarget(url, context);
  } catch (error) {
    console.warn('Opening the link as given: its in-app form failed', error);
  }
  if (!isUrlSafeToOpen(target)) {
    throw new Error('This kind of link cannot be opened.');
  }
  return Linking.openURL(target);
}

export function useOpenUrl(): { openUrl: (url: string) => Promise<unknown> } {
  const { communities } = useCommunitiesContext();
  const { isBrandedApp } = useBrandedApp();
  const openUrl = useCallback(
    (url: string) =>
      openUrlInContext(url, { isIOS: Platform.OS === 'ios', isBrandedApp, communities }),
    [communities, isBrandedApp],
  );
  return { openUrl };
}
