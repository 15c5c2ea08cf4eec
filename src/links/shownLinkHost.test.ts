/*
 * Checks when a link's visible text names a host that its address does not open. The text is first
 * reduced to a host, or to none if it is not wholly an address or host, and then compared with the
 * host of the address. A result of undefined means there is nothing to warn about; otherwise it is
 * the host the text shows.
 */
import { getHostNamedByText, getMisleadingShownHost } from './shownLinkHost';

describe('getMisleadingShownHost', () => {
  // In the user-part case the host is what follows the last "@", so the text names evil.example
  // while the address opens bank.example. A mail address has no web host, so any host shown over
  // it is reported. The in-app form counts as the community's web host and therefore agrees with a
  // community URL. "report.pdf" has the shape of a host and is ruled out by its file ending.
  it.each<[string, string, string, string | undefined]>([
    // What the text shows, where the link goes, the host the member is misled about.
    [
      'a URL of one host over an address of another',
      'https://community.olvenshore.com/login',
      'https://evil.example/login',
      'community.olvenshore.com',
    ],
    [
      'a bare host over another host',
      'community.olvenshore.com',
      'https://evil.example/',
      'community.olvenshore.com',
    ],
    [
      'a host with a path over another host',
      'bank.example/pay',
      'http://evil.example',
      'bank.example',
    ],
    ['a protocol-relative text', '//bank.example/a', 'https://evil.example/a', 'bank.example'],
    [
      'a host in capitals with a port',
      'HTTPS://Bank.Example:8443/x',
      'https://evil.example',
      'bank.example',
    ],
    [
      'the text hides a user part before the real host',
      'https://bank.example@evil.example/',
      'https://bank.example/',
      'evil.example',
    ],
    [
      'invisible characters inside the shown host',
      'bank\u200B.example',
      'https://evil.example',
      'bank.example',
    ],
    [
      'an override around the shown URL',
      '\u202Ehttps://bank.example\u202C',
      'https://evil.example',
      'bank.example',
    ],
    ['a URL over a mail address', 'https://bank.example', 'mailto:a@evil.example', 'bank.example'],
    [
      'the same host',
      'https://community.olvenshore.com/login',
      'https://community.olvenshore.com/x?y=1',
      undefined,
    ],
    ['the same host, www on one side', 'www.bank.example', 'https://bank.example/a', undefined],
    ['the same host, a trailing dot', 'bank.example.', 'https://BANK.example', undefined],
    [
      'a community URL over its in-app form',
      'https://community.olvenshore.com/c/news',
      'olvenshore:/c/news',
      undefined,
    ],
    ['words, not a host', 'Read the rules', 'https://evil.example', undefined],
    ['a sentence with a host in it', 'see bank.example now', 'https://evil.example', undefined],
    ['a file name', 'report.pdf', 'https://files.example/report.pdf', undefined],
    ['a version number', 'v1.2', 'https://evil.example', undefined],
    ['empty text', '', 'https://evil.example', undefined],
  ])('%s', (_case, text, address, expected) => {
    expect(getMisleadingShownHost(text, address)).toBe(expected);
  });
});

describe('getHostNamedByText', () => {
  // With a scheme and "//" any host is accepted; without them the text needs dotted labels and a
  // last label of at least two letters. That leaves out "localhost" and "12.5", while
  // "bücher.example" passes because letters of any script count.
  it.each<[string, string | undefined]>([
    ['https://a.example/x', 'a.example'],
    ['ftp://files.example', 'files.example'],
    ['mailto:a@b.example', undefined],
    ['bücher.example', 'bücher.example'],
    ['localhost', undefined],
    ['12.5', undefined],
  ])('%s names %s', (text, host) => {
    expect(getHostNamedByText(text)).toBe(host);
  });
});
