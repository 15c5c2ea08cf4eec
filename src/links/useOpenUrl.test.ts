/*
 * Checks how a tapped link becomes the address given to the system opener. `getOpenUrlTarget`
 * picks the address from the platform, the kind of app and the member's communities;
 * `isUrlSafeToOpen` then decides by scheme whether it may be opened. `openUrlInContext` joins the
 * two, and the hook supplies its context from the communities provider. `Linking.openURL` is
 * replaced by a spy throughout, so nothing is really opened.
 */
import { renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Community } from '@/api/types';

import {
  getOpenUrlTarget,
  isUrlSafeToOpen,
  openUrlInContext,
  useOpenUrl,
  type OpenUrlContext,
} from './useOpenUrl';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with "mock". The value is read on each hook call, so assigning a new array
 * takes effect at the next render.
 */
let mockCommunities: Community[] = [];
jest.mock('@/state/CommunitiesProvider', () => ({
  useCommunitiesContext: () => ({ communities: mockCommunities, setCommunities: jest.fn() }),
}));

/**
 * The slug and the web host differ on purpose: the host finds the community, the slug builds its
 * platform address.
 */
const makers: Community = {
  id: 2,
  name: 'Harbor Makers',
  slug: 'harbor-makers',
  root_url: 'makers.example',
  icon_url: null,
  logo_url: null,
  owner_id: 1,
  prefs: {},
};

const iOS: OpenUrlContext = { isIOS: true, isBrandedApp: true, communities: [makers] };
const genericAndroid: OpenUrlContext = { isIOS: false, isBrandedApp: false, communities: [makers] };
const brandedAndroid: OpenUrlContext = { ...genericAndroid, isBrandedApp: true };

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('getOpenUrlTarget', () => {
  // In the generic app "makers.example" is found in the list and the link moves to
  // "harbor-makers.quorvel.com". Its path and query go along, but "#top" is lost because
  // `getPathFromUrl` leaves out the fragment. A link already on the platform domain skips the
  // lookup, and an unknown host keeps its address.
  it.each([
    [
      'community link on iOS',
      'https://community.olvenshore.com/c/news?x=1',
      iOS,
      'olvenshore://c/news?x=1',
    ],
    ['other link on iOS', 'https://makers.example/c/news', iOS, 'https://makers.example/c/news'],
    [
      'custom domain in the generic app',
      'https://makers.example/c/news?x=1#top',
      genericAndroid,
      'https://harbor-makers.quorvel.com/c/news?x=1',
    ],
    [
      'custom domain in the branded app',
      'https://makers.example/c/news',
      brandedAndroid,
      'https://makers.example/c/news',
    ],
    [
      'platform domain in the generic app',
      'https://makers.quorvel.com/c/x',
      genericAndroid,
      'https://makers.quorvel.com/c/x',
    ],
    [
      'unknown host in the generic app',
      'https://other.example/x',
      genericAndroid,
      'https://other.example/x',
    ],
    [
      'community link on Android',
      'https://community.olvenshore.com/c/news',
      brandedAndroid,
      'https://community.olvenshore.com/c/news',
    ],
  ])('%s', (_case, url, context, target) => {
    expect(getOpenUrlTarget(url, context)).toBe(target);
  });
});

describe('isUrlSafeToOpen', () => {
  // The scheme must start at the very first character and hold no odd ones, so a leading space or
  // a tab inside "javascript" means no scheme is found and the link is refused. A bare
  // "example.com" is refused for the same reason; callers must add a scheme first.
  it.each([
    ['https://example.com', true],
    ['HTTP://example.com', true],
    ['mailto:help@olvenshore.com', true],
    ['tel:+5511999999999', true],
    ['olvenshore://c/news', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['example.com', false],
    ['', false],
    [undefined, false],
  ])('%p: %p', (url, safe) => {
    expect(isUrlSafeToOpen(url)).toBe(safe);
  });
});

describe('openUrlInContext', () => {
  it('opens the target and answers once the opener has', async () => {
    await expect(
      openUrlInContext('https://community.olvenshore.com/c/x', iOS),
    ).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith('olvenshore://c/x');
  });

  // The promise of the opener is returned as it is, so the caller has to handle the rejection.
  it('lets a failure to open reach the caller', async () => {
    openURL.mockRejectedValue(new Error('No app can open it'));
    await expect(openUrlInContext('https://example.com', iOS)).rejects.toThrow(
      'No app can open it',
    );
  });

  it('opens the given value when working out the target throws', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Reading `root_url` of null throws inside the lookup. Only the generic Android context gets
    // that far; on iOS the list is never read. The original link still has to pass the scheme
    // check before it is opened.
    const corrupt = { ...genericAndroid, communities: [null] as unknown as Community[] };
    await openUrlInContext('https://makers.example/c/x', corrupt);
    expect(openURL).toHaveBeenCalledWith('https://makers.example/c/x');
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///data/x'])(
    'refuses %p without calling the opener',
    async (url) => {
      await expect(openUrlInContext(url, iOS)).rejects.toThrow('cannot be opened');
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});

describe('useOpenUrl', () => {
  // The callback depends on the identity of the communities array, not its contents. The first
  // rerender sees the same array and keeps the function; a new empty array replaces it.
  it('opens with the stored communities and is rebuilt only when they change', async () => {
    mockCommunities = [makers];
    const { result, rerender } = await renderHook(() => useOpenUrl());
    const first = result.current.openUrl;
    await rerender({});
    expect(result.current.openUrl).toBe(first);
    mockCommunities = [];
    await rerender({});
    expect(result.current.openUrl).not.toBe(first);

    await result.current.openUrl('https://community.olvenshore.com/c/news');
    expect(openURL).toHaveBeenCalledWith('olvenshore://c/news');
  });
});
