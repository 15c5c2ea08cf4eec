import { appConfig } from '@/config/appConfig';

import { getLinkPathBeforeRewrite } from '../linking/deepLinkConfig';

/**
 * The community web page of a link path that no route takes, on the community's web host only;
 * null without a path or a host. The path cannot change the host: it is set as the URL's path.
 */
export function getNotFoundWebUrl(
  routePath: string | undefined,
  host: string = appConfig.communityRequestHostDomain,
): string | null {
  if (!routePath || !host) return null;
  try {
    const base = new URL(`https://${host}`);
    const url = new URL(base.href);
    const path = getLinkPathBeforeRewrite(routePath);
    const hashAt = path.indexOf('#');
    const beforeHash = hashAt === -1 ? path : path.slice(0, hashAt);
    const queryAt = beforeHash.indexOf('?');
    url.pathname = `/${(queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt)).replace(/^\/+/, '')}`;
    url.search = queryAt === -1 ? '' : beforeHash.slice(queryAt);
    url.hash = hashAt === -1 ? '' : path.slice(hashAt);
    return url.protocol === 'https:' && url.host === base.host ? url.href : null;
  } catch {
    return null;
  }
}
