/*
 * Checks the small string helpers that cut URLs into origin, path and remainder. They work on
 * plain text without parsing, so the tables mainly fix what happens when a part is missing.
 */
import {
  getDomainFromUrl,
  getLinkWithProtocol,
  getPathFromUrl,
  removeDomainFromUrl,
  removeHttpsFromUrl,
  urlWithoutProtocol,
} from './urlParts';

describe('getDomainFromUrl', () => {
  it.each([
    ['', ''],
    ['https://www.example.com/path/to', 'https://www.example.com'],
    ['https://www.example.com', 'https://example.com'],
    ['HTTP://WWW.example.com', 'https://example.com'],
    ['community.olvenshore.com/c/x', 'https://community.olvenshore.com'],
  ])('%p gives %p', (url, origin) => {
    expect(getDomainFromUrl(url)).toBe(origin);
  });
});

describe('getPathFromUrl', () => {
  // The fragment is dropped and the query kept, even without a path. Any scheme other than http or
  // https gives an empty text.
  it.each([
    ['https://community.olvenshore.com/c/news?page=2#top', '/c/news?page=2'],
    ['http://localhost:8080/api', '/api'],
    ['https://community.olvenshore.com', ''],
    ['https://community.olvenshore.com?x=1', '?x=1'],
    ['olvenshore://c/news', ''],
    ['ftp://files.example/x', ''],
  ])('%p gives %p', (url, path) => {
    expect(getPathFromUrl(url)).toBe(path);
  });
});

describe('small URL helpers', () => {
  it.each([
    ['example.com', 'https://example.com'],
    ['http://example.com', 'http://example.com'],
  ])('getLinkWithProtocol(%p) is %p', (text, link) => {
    expect(getLinkWithProtocol(text)).toBe(link);
  });

  it.each([
    ['https://a.com/x://y', 'a.com/x://y'],
    ['a.com/x', 'a.com/x'],
  ])('urlWithoutProtocol(%p) is %p', (url, rest) => {
    expect(urlWithoutProtocol(url)).toBe(rest);
  });

  // Unlike `getPathFromUrl`, this keeps the fragment, and a text without "//" comes back
  // unchanged.
  it.each([
    ['https://community.olvenshore.com/c/x?y=1#z', '/c/x?y=1#z'],
    ['https://community.olvenshore.com', ''],
    ['/c/x', '/c/x'],
  ])('removeDomainFromUrl(%p) is %p', (url, rest) => {
    expect(removeDomainFromUrl(url)).toBe(rest);
  });

  it('removeHttpsFromUrl removes only the first "https://"', () => {
    expect(removeHttpsFromUrl('https://a.com/?next=https://b.com')).toBe(
      'a.com/?next=https://b.com',
    );
  });
});
