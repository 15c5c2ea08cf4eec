/*
 * Checks the inline player page in two ways. The HTML is compared as text, with substrings that
 * pin escaping and the order of some attributes as well as content. The script meant for the
 * loaded page is really executed, against a fake document that records the attributes it sets; its
 * play and pause listeners are then fired by hand.
 */
import { buildInlineVideoPageHtml, INLINE_VIDEO_PAGE_SCRIPT } from './buildInlineVideoPageHtml';

const NOW = 1767225600000;

describe('buildInlineVideoPageHtml', () => {
  it('writes one video element with controls, no download, poster and English captions', () => {
    const html = buildInlineVideoPageHtml({
      src: 'https://cdn.example/v.mp4',
      thumbnail: 'https://cdn.example/t.jpg',
      webvttFile: 'https://cdn.example/c.vtt',
      platform: 'ios',
      now: NOW,
    });
    expect(html.match(/<video/g)).toHaveLength(1);
    // The leading space matters: without it the text would also match the tail of
    // "webkit-playsinline".
    expect(html).toContain(' playsinline ');
    expect(html).not.toContain('webkit-playsinline');
    expect(html).toContain('controls controlsList="nodownload"');
    expect(html).toContain('src="https://cdn.example/v.mp4"');
    expect(html).toContain(`poster="https://cdn.example/t.jpg?${NOW}"`);
    expect(html).toContain(
      '<track kind="captions" label="English" srclang="en" src="https://cdn.example/c.vtt" />',
    );
  });

  it.each([
    ['android', 'webkit-playsinline'],
    ['ios', 'playsinline'],
  ])('on %s marks inline playback with %s', (platform, attribute) => {
    const html = buildInlineVideoPageHtml({ src: 'https://v/a.mp4', platform, now: NOW });
    // Ties the attribute to its place between controlsList and width, so the "playsinline" case
    // can't pass on a page that says "webkit-playsinline".
    expect(html).toContain(`nodownload" ${attribute} width`);
  });

  it('escapes every value so that none can close its attribute', () => {
    // Holds a double quote, both angle brackets, an ampersand and a single quote, so one value
    // exercises each replacement expected below.
    const hostile = 'https://cdn.example/a.mp4?x="><script>alert(1)</script>&y=\'';
    const html = buildInlineVideoPageHtml({
      src: hostile,
      thumbnail: hostile,
      webvttFile: hostile,
      platform: 'ios',
      now: NOW,
    });
    expect(html).not.toContain('<script>');
    expect(html).toContain(
      'src="https://cdn.example/a.mp4?x=&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;y=&#39;"',
    );
    // A thumbnail that has a query keeps it: the time is joined with "&".
    expect(html).toContain(`&amp;y=&#39;&amp;${NOW}"`);
  });

  // Each row gives a title, the values laid over the defaults, the texts the page must hold and
  // the texts it must not.
  it.each<[string, { thumbnail?: string; webvttFile?: string; src?: string }, string[], string[]]>([
    ['without thumbnail the poster is only the time', {}, [`poster="?${NOW}"`], ['<track']],
    ['without captions no track', { webvttFile: undefined }, [], ['<track']],
    [
      'addresses that are not web addresses are left out',
      { src: 'file:///data/v.mp4', thumbnail: 'javascript:alert(1)', webvttFile: 'file:///c.vtt' },
      ['src=""', `poster="?${NOW}"`],
      ['file:', 'javascript:', '<track'],
    ],
  ])('%s', (_, values, present, absent) => {
    // The row's values are spread last, so a row's src replaces the default one. With no usable
    // thumbnail the address before the "?" is empty, which leaves a poster of "?1767225600000".
    const html = buildInlineVideoPageHtml({
      src: 'https://v/a.mp4',
      platform: 'ios',
      now: NOW,
      ...values,
    });
    present.forEach((text) => expect(html).toContain(text));
    absent.forEach((text) => expect(html).not.toContain(text));
  });
});

// A page with just what the script touches: the head and one video element.
function fakePage() {
  // Keeps one listener per event, enough for a script that adds one for play and one for pause;
  // dispatching an event that has no listener does nothing.
  const element = () => {
    const attributes = new Map<string, string>();
    const listeners = new Map<string, () => void>();
    return {
      attributes,
      setAttribute: (name: string, value: string) => attributes.set(name, value),
      removeAttribute: (name: string) => attributes.delete(name),
      addEventListener: (event: string, listener: () => void) => listeners.set(event, listener),
      dispatch: (event: string) => listeners.get(event)?.(),
    };
  };
  const appended: ReturnType<typeof element>[] = [];
  const video = element();
  const document = {
    createElement: jest.fn(() => element()),
    getElementsByTagName: (name: string) =>
      name === 'head'
        ? [{ appendChild: (child: ReturnType<typeof element>) => appended.push(child) }]
        : [],
    querySelector: (selector: string) => (selector === 'video' ? video : null),
  };
  return { document, appended, video };
}

describe('INLINE_VIDEO_PAGE_SCRIPT', () => {
  it('adds the viewport and sets "crossorigin" only while the video plays', () => {
    const page = fakePage();
    // The script becomes the body of a function whose parameter is named document, so it reaches
    // the fake page instead of a global one. The result is undefined because the script's closing
    // "true;" is a plain statement, not a return.
    expect(new Function('document', INLINE_VIDEO_PAGE_SCRIPT)(page.document)).toBeUndefined();
    expect(page.document.createElement).toHaveBeenCalledWith('meta');
    expect(Object.fromEntries(page.appended[0]!.attributes)).toEqual({
      name: 'viewport',
      content: 'width=device-width',
      'initial-scale': '1.0',
      'maximum-scale': '1.0',
      'minimum-scale': '1.0',
      'user-scalable': 'no',
    });
    page.video.dispatch('play');
    expect(page.video.attributes.get('crossorigin')).toBe('anonymous');
    page.video.dispatch('pause');
    // Asks whether the key exists, since the script must remove the attribute on pause and not
    // just empty it.
    expect(page.video.attributes.has('crossorigin')).toBe(false);
  });
});
