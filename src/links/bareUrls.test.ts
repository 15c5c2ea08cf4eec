/*
 * Checks the URL scanner against the plain regular expression with the same meaning, and then the
 * wrapping of the URLs found. Fixed cases state the expected URLs outright and must hold for both,
 * while generated texts only demand that scanner and pattern agree. A change to what counts as a
 * bare URL therefore has to be made in both places.
 */
import { getUrlsWithoutAnchorFromHtml, replaceUrlsWithAnchorTagOnHtml } from './bareUrls';

// The plain pattern the scanner stands in for; fine for short texts.
const REFERENCE =
  /(?:https?:\/\/)?(?:www\.)?[\w\-./]*\.[a-zA-Z]{2,3}\/?[\w\-/?=&#]*(?!['"])(?!.*a>)/g;

// ...less the matches that start inside a tag, which are attribute values, not bare URLs.
const TAG = /<[a-zA-Z/!][^>]*>/g;

/**
 * Tags are filtered out after matching, as in the scanner: a match that starts inside a tag is
 * dropped whole and its text is not searched again.
 */
function referenceUrls(html: string): string[] {
  // Each tag becomes a range from its "<" up to, but not including, the position after its ">".
  const tags = [...html.matchAll(TAG)].map((tag) => [tag.index, tag.index + tag[0].length]);
  return [...html.matchAll(REFERENCE)]
    .filter((match) => match[0] !== '')
    .filter((match) => !tags.some(([start, end]) => match.index >= start! && match.index < end!))
    .map((match) => match[0]);
}

describe('getUrlsWithoutAnchorFromHtml', () => {
  // In 'quoted.com' the quote right after "com" forbids that ending, so the match backs off to
  // "quoted.co". A line break ends the reach of a later "a>", which is why first.com is found and
  // "bare.com then <a" is not.
  it.each([
    ['no links here', []],
    [
      'see https://www.olvenshore.com/c/news?x=1&y=2#top now',
      ['https://www.olvenshore.com/c/news?x=1&y=2#top'],
    ],
    ['mail example.com.br and http://a.io/', ['example.com.br', 'http://a.io/']],
    // Attribute values are left alone, also where the pattern would stop short of the quote.
    ['<img src="https://cdn.example.com/pic">', []],
    ['<iframe src="https://player.example/embed/1"></iframe> see b.com', ['b.com']],
    ["it's 'quoted.com' here", ['quoted.co']],
    // Inside an anchor, or anywhere before one on the same line: nothing.
    ['<a href="https://a.com">https://a.com</a>', []],
    ['bare.com then <a href="x">y</a>', []],
    ['<a href="x">y</a> then bare.com', ['bare.com']],
    ['first.com\n<a href="x">y</a>', ['first.com']],
  ])('%p', (html, urls) => {
    expect(getUrlsWithoutAnchorFromHtml(html)).toEqual(urls);
    expect(referenceUrls(html)).toEqual(urls);
  });

  it('finds what the plain pattern finds, on random texts', () => {
    const alphabet = [
      'a',
      'b',
      'c',
      'o',
      'm',
      '.',
      '/',
      '-',
      '_',
      ':',
      'h',
      't',
      'p',
      's',
      'w',
      '?',
      '=',
      '#',
      '"',
      "'",
      '>',
      '<',
      ' ',
      '\n',
      'a>',
      'http://',
      'https://',
      'www.',
      '.com',
      '.br',
    ];
    // A fixed seed and a simple generator give the same 5000 texts on every run, so a failure can
    // be repeated.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    for (let sample = 0; sample < 5000; sample += 1) {
      // Between 0 and 23 pieces, so the empty text can occur too.
      const length = Math.floor(random() * 24);
      let html = '';
      for (let i = 0; i < length; i += 1) {
        html += alphabet[Math.floor(random() * alphabet.length)];
      }
      // The text stands on both sides of the comparison so that a failure prints the input with
      // the two results.
      expect([html, getUrlsWithoutAnchorFromHtml(html)]).toEqual([html, referenceUrls(html)]);
    }
  });
});

describe('replaceUrlsWithAnchorTagOnHtml', () => {
  it('wraps each bare URL in place, twice when it stands twice', () => {
    // Both occurrences are wrapped once each, because the replacement works by position and does
    // not search for the URL's text again.
    expect(replaceUrlsWithAnchorTagOnHtml('go to a.com, then a.com!')).toBe(
      'go to <a href="a.com">a.com</a>, then <a href="a.com">a.com</a>!',
    );
  });

  it('leaves text without bare URLs alone', () => {
    const html = '<p>Hi <a href="https://a.com">there</a></p>';
    expect(replaceUrlsWithAnchorTagOnHtml(html)).toBe(html);
  });

  it('does not wrap a URL that is a prefix of a longer one inside the wrapped text', () => {
    // Replacing by text would also hit the "a.com" within "a.com/x" and nest one anchor in
    // another; positions keep the two apart.
    expect(replaceUrlsWithAnchorTagOnHtml('a.com/x and a.com')).toBe(
      '<a href="a.com/x">a.com/x</a> and <a href="a.com">a.com</a>',
    );
  });
});
