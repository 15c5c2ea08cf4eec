import {
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';
import { Linking, Platform } from 'react-native';

import { appConfig } from '@/config/appConfig';
import { buildSettings } from '@/config/buildSettings';
import type { RootStackParamList } from '@/content/routes';
import { getCommunitySlugFromLink } from '@/links/communityUrls';

import { noteDeepLink } from './pendingDeepLink';

/** Links that carry no community slug: they are matched as they come. */
const LINKS_WITHOUT_COMMUNITY = ['/join?invitation_token=', '/live/', '//join/?', '/checkout'];

/** The path of a link: after the host of a web link, after the scheme of an app link. */
function pathOfLink(url: string): string {
  const beforeQuery = url.split(/[?#]/)[0] ?? '';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(beforeQuery);
  if (!scheme) return beforeQuery;
  const rest = beforeQuery.slice(scheme[0].length);
  return /^https?$/i.test(scheme[1]!) ? rest.replace(/^\/\/[^/]*/, '') : rest.replace(/^\/+/, '');
}

/**
 * A link as the route patterns read it: its community slug becomes the last path segment, placed
 * before any query so that query values stay whole. A fragment stays inside the segment before
 * the slug (a post link's "#comment_56"), encoded so that it stays one segment. Links without a
 * path (the app's own link, a site's home) open the home as they are.
 */
export function rewriteDeepLink(url: string, slug: string = getCommunitySlugFromLink(url)): string {
  if (LINKS_WITHOUT_COMMUNITY.some((text) => url.includes(text))) return url;
  if (/^\/*$/.test(pathOfLink(url))) return url;
  const hashAt = url.indexOf('#');
  const fragment = hashAt === -1 ? '' : url.slice(hashAt);
  const beforeFragment = hashAt === -1 ? url : url.slice(0, hashAt);
  const queryAt = beforeFragment.indexOf('?');
  const query = queryAt === -1 ? '' : beforeFragment.slice(queryAt);
  const path = queryAt === -1 ? beforeFragment : beforeFragment.slice(0, queryAt);
  return `${path}${fragment ? encodeURIComponent(fragment) : ''}/${slug}${query}`;
}

/**
 * The path of a link before `rewriteDeepLink` appended its community slug, for handing a link
 * that no route takes back to the web site. A path the rewrite did not touch comes back as it is.
 */
export function getLinkPathBeforeRewrite(path: string): string {
  if (LINKS_WITHOUT_COMMUNITY.some((text) => path.includes(text))) return path;
  const queryAt = path.indexOf('?');
  const query = queryAt === -1 ? '' : path.slice(queryAt);
  const beforeQuery = queryAt === -1 ? path : path.slice(0, queryAt);
  const slugAt = beforeQuery.lastIndexOf('/');
  if (slugAt === -1) return path;
  const slug = beforeQuery.slice(slugAt + 1);
  let original = beforeQuery.slice(0, slugAt);
  let fragment = '';
  const fragmentAt = original.indexOf('%23', original.lastIndexOf('/') + 1);
  if (fragmentAt !== -1) {
    try {
      fragment = decodeURIComponent(original.slice(fragmentAt));
      original = original.slice(0, fragmentAt);
    } catch {
      // Not an encoded fragment: the check below keeps the path as it is.
    }
  }
  const candidate = `${original}${query}${fragment}`;
  return rewriteDeepLink(candidate, slug) === path ? candidate : path;
}

/** The app's own link of the root path, as the device's linking service forms it. */
function appLinkPrefix(): string {
  try {
    return ExpoLinking.createURL('/');
  } catch {
    // Without the build's manifest (unit tests) the service cannot say; the scheme is the brand's.
    return `${appConfig.scheme}://`;
  }
}

// Only the platform's own domain is left when a brand names no deep-link domain.
const deepLinkDomain = appConfig?.deeplinkBaseDomain || buildSettings.platformDomain;

const screens = {
  PostLinking: 'c/:spaceSlug/:postSlug/:communitySlug',
  SpaceLinking: 'c/:spaceSlug/:communitySlug',
  LessonLinking: 'c/:spaceSlug/sections/:sectionId/lessons/:lessonId/:communitySlug',
  CourseSectionLinking: 'c/:spaceSlug/sections/:sectionId/:communitySlug',
  ProfileLinking: 'u/:memberId/:communitySlug',
  InvitationLinking: 'join',
  LiveStreamWebViewScreen: 'live/:liveName',
  NotFound: '*',
} as const;

const isWeb = Platform.OS === 'web';
const INITIAL_URL_WAIT_MS = 150;

/**
 * The browser preview reads its link from the address bar as a path (no host, and the hash left
 * out); the rewrite happens here instead of on the URL. The address bar then shows the home path,
 * as a reload of a route's own address would otherwise be read as a new link.
 */
const webOnly: Pick<
  LinkingOptions<RootStackParamList>,
  'getStateFromPath' | 'getPathFromState'
> = isWeb
  ? {
      getStateFromPath: (path, options) => {
        const { location } = window;
        const opened = path === location.pathname + location.search;
        const link = opened ? path + location.hash : path;
        const rewritten = rewriteDeepLink(link, getCommunitySlugFromLink(location.href));
        if (opened) noteDeepLink(rewritten);
        return getStateFromPathDefault(rewritten, options);
      },
      getPathFromState: () => '/',
    }
  : {};

/** Which links belong to the app and which route of the signed-in root stack each opens. */
export const deepLinkConfig: LinkingOptions<RootStackParamList> = {
  prefixes: [appLinkPrefix(), `https://*.${deepLinkDomain}`],
  config: { initialRouteName: 'Root', screens },
  async getInitialURL() {
    // As the navigation layer's own step does: the device's answer may never come in some builds.
    const url = await Promise.race([
      Linking.getInitialURL(),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), INITIAL_URL_WAIT_MS)),
    ]);
    if (!url) return null;
    const rewritten = rewriteDeepLink(url);
    noteDeepLink(rewritten);
    return rewritten;
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      const rewritten = rewriteDeepLink(url);
      noteDeepLink(rewritten);
      listener(rewritten);
    });
    return () => subscription.remove();
  },
  ...webOnly,
};
