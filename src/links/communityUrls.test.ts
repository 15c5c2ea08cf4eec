/*
 * Checks the helpers that recognise a community link, turn it into its in-app form, rewrite it
 * inside HTML and match it to a community. Most cases run against the app's own `appConfig`; the
 * others pass a small configuration to reach a fallback. The iOS flag is handed in explicitly, so
 * no result here depends on `Platform.OS`.
 */
import type { Community } from '@/api/types';
import { appConfig, buildAppConfig } from '@/config/appConfig';

import {
  getCommunityFromUrlThatsPartOfUserCommunities,
  getCommunitySlugFromLink,
  isUrlFromCommunityConfig,
  isUrlFromQuorvelCommunity,
  replaceHtmlWithQuorvelLinks,
  transformLinkIntoInternalLink,
  urlHasCustomDomain,
} from './communityUrls';

describe('isUrlFromQuorvelCommunity', () => {
  // Both the domain pattern and the first host label must fit. "shop.olvenshore.com" loses ".com"
  // and yields "shop", which is not the configured sub-domain; "olvenshore.com" leaves no dot, so
  // it has no sub-domain at all. "community.quorvel.com" has the right label and fails on the
  // pattern. The path never counts as host, because the text is cut at the first slash after
  // backslashes became slashes.
  it.each([
    ['https://community.olvenshore.com/c/news/hello', true],
    ['https://www.community.olvenshore.com/c/news', true],
    ['  HTTPS://community.olvenshore.com\\c\\news  ', true],
    ['https://olvenshore.com/c/news', false],
    ['https://shop.olvenshore.com/c/news', false],
    ['https://evil.example/community.olvenshore.com', false],
    ['https://community.quorvel.com/c/news', false],
  ])('%p with the brand configuration: %p', (url, expected) => {
    expect(isUrlFromQuorvelCommunity(url)).toBe(expected);
    expect(isUrlFromCommunityConfig(url)).toBe(expected);
  });

  it('drops a two-level country ending before the sub-domain test', () => {
    // "community.brand.co.uk" loses ".co.uk" as one piece and leaves "community.brand", whose
    // first label is compared. "brand.co.uk" shrinks to "brand", which has no dot and is refused.
    const config = buildAppConfig('brand.co.uk', '');
    expect(isUrlFromQuorvelCommunity('https://community.brand.co.uk/c/x', config)).toBe(true);
    expect(isUrlFromQuorvelCommunity('https://brand.co.uk/c/x', config)).toBe(false);
  });

  it('without a sub-domain only looks for the pattern, the platform domain by default', () => {
    // With neither pattern nor sub-domain set, a mention anywhere in the text is enough, even in a
    // query. The dot of the platform domain is escaped, so "quorvelXcom" does not match.
    expect(isUrlFromQuorvelCommunity('https://a.example/?next=quorvel.com', {})).toBe(true);
    expect(isUrlFromQuorvelCommunity('https://quorvelXcom', {})).toBe(false);
    expect(
      isUrlFromQuorvelCommunity('https://x.olvenshore.com', { domainRegex: /olvenshore/g }),
    ).toBe(true);
  });
});

describe('transformLinkIntoInternalLink', () => {
  it.each([
    [
      'https://community.olvenshore.com/c/news/hello?x=1#top',
      true,
      'olvenshore://c/news/hello?x=1#top',
    ],
    ['https://community.olvenshore.com', true, 'olvenshore:/'],
    ['https://community.olvenshore.com/c/news', false, 'https://community.olvenshore.com/c/news'],
  ])('%p on iOS %p gives %p', (url, onIOS, expected) => {
    expect(transformLinkIntoInternalLink(url, appConfig, onIOS)).toBe(expected);
  });

  it('falls back to the platform scheme', () => {
    expect(transformLinkIntoInternalLink('https://a.quorvel.com/c/x', { scheme: '' }, true)).toBe(
      'quorvel://c/x',
    );
  });
});

describe('replaceHtmlWithQuorvelLinks', () => {
  // The second link fails the community test, so its attribute is not touched at all; the first
  // also changes from single to double quotes.
  it('rewrites community hrefs in double quotes and leaves others alone', () => {
    const html =
      '<a href=\'https://community.olvenshore.com/c/news\'>news</a> <a href="https://example.com/x">x</a>';
    expect(replaceHtmlWithQuorvelLinks(html, appConfig, true)).toBe(
      '<a href="olvenshore://c/news">news</a> <a href="https://example.com/x">x</a>',
    );
  });

  it('returns HTML without hrefs unchanged', () => {
    expect(replaceHtmlWithQuorvelLinks('<p>hello</p>', appConfig, true)).toBe('<p>hello</p>');
  });

  // Each match replaces the first remaining copy of its text, so the second pass reaches the
  // second link only because the first no longer looks the same. The replacement is given as a
  // function, since "$&" in a replacement string would insert the matched text.
  it('rewrites each of two equal links and keeps "$" in them', () => {
    const link = "href='https://community.olvenshore.com/c/$&'";
    expect(replaceHtmlWithQuorvelLinks(`${link} ${link}`, appConfig, true)).toBe(
      'href="olvenshore://c/$&" href="olvenshore://c/$&"',
    );
  });

  // Off iOS the address stays as it is, yet the attribute is still rebuilt in double quotes.
  // Unescaped, the quote after "/c/x" would end the href and turn onclick into an attribute of its
  // own.
  it('keeps a double quote of a single-quoted value inside the new attribute', () => {
    const html = `<a href='https://community.olvenshore.com/c/x" onclick="steal()'>x</a>`;
    expect(replaceHtmlWithQuorvelLinks(html, appConfig, false)).toBe(
      '<a href="https://community.olvenshore.com/c/x&quot; onclick=&quot;steal()">x</a>',
    );
  });
});

describe('getCommunitySlugFromLink', () => {
  // Only the first two contain the platform domain and give the text before it. The last two fall
  // back to the slug of `appConfig`.
  it.each([
    ['https://harbor-makers.quorvel.com/c/news', 'harbor-makers'],
    ['harbor-makers.quorvel.com/c/news', 'harbor-makers'],
    ['olvenshore://c/news', 'olvenshore'],
    ['https://community.olvenshore.com/c/news', 'olvenshore'],
  ])('%p gives %p', (url, slug) => {
    expect(getCommunitySlugFromLink(url)).toBe(slug);
  });

  it('gives the empty text without a brand slug', () => {
    expect(getCommunitySlugFromLink('https://example.com', {})).toBe('');
  });
});

describe('community lookups', () => {
  // `root_url` holds a bare host without a scheme, because the lookup searches for it as plain
  // text inside the URL.
  const community = (id: number, root_url: string): Community => ({
    id,
    name: `c${id}`,
    slug: `c${id}`,
    root_url,
    icon_url: null,
    logo_url: null,
    owner_id: 1,
    prefs: {},
  });

  it('finds the first community whose web host occurs in the URL', () => {
    // Order matters: "example" of community 3 also occurs in the URL, but the search stops at
    // community 2. Community 1 must be skipped explicitly, since every string includes the empty
    // one.
    const communities = [community(1, ''), community(2, 'makers.example'), community(3, 'example')];
    expect(
      getCommunityFromUrlThatsPartOfUserCommunities('https://makers.example/c/x', communities)?.id,
    ).toBe(2);
    expect(
      getCommunityFromUrlThatsPartOfUserCommunities('https://other.site/', communities),
    ).toBeUndefined();
  });

  // A custom domain means only that the platform domain is absent from the URL; no community list
  // is consulted.
  it.each([
    ['https://makers.example/c/x', true],
    ['https://makers.quorvel.com/c/x', false],
  ])('%p has a custom domain: %p', (url, expected) => {
    expect(urlHasCustomDomain(url)).toBe(expected);
  });
});
