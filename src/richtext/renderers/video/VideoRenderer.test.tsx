/*
 * Renders VideoRenderer and checks both outcomes: a web view with the built page, or nothing at
 * all. The first test follows the tag's attributes into the page's HTML and the web view's props;
 * the table lists tags whose own "src" gives no web address.
 */
import { render, screen } from '@testing-library/react-native';

import { buildSettings } from '@/config/buildSettings';
import { closestStyledView } from '@/ui/testing/closestStyledView';

import type { TagNode } from '../tagNode';

import { INLINE_VIDEO_PAGE_SCRIPT } from './buildInlineVideoPageHtml';
import { VideoRenderer } from './VideoRenderer';

const NOW = 1767225600000;
// VideoRenderer reads Date.now on its first render, so the spy must be in place before render is
// called; otherwise the time in the poster address could not be predicted.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('VideoRenderer', () => {
  it('draws the inline player page with the platform origin as Referer', async () => {
    await render(
      <VideoRenderer
        tagNode={{
          attributes: {
            src: 'https://cdn.example/v.mp4',
            thumbnail: 'https://cdn.example/t.jpg',
            webvttfile: 'https://cdn.example/c.vtt',
          },
        }}
      />,
    );
    const webView = screen.getByTestId('inline-video');
    const { source } = webView.props;
    expect(source.headers).toEqual({ Referer: buildSettings.platformWebOrigin });
    expect(source.baseUrl).toBe(buildSettings.platformWebOrigin);
    expect(source.html).toContain('src="https://cdn.example/v.mp4"');
    expect(source.html).toContain(`poster="https://cdn.example/t.jpg?${NOW}"`);
    expect(source.html).toContain('src="https://cdn.example/c.vtt"');
    // VideoRenderer passes only html, so these props are set by the web view component it wraps.
    expect(webView.props).toMatchObject({
      injectedJavaScript: INLINE_VIDEO_PAGE_SCRIPT,
      javaScriptEnabled: true,
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
      mediaPlaybackRequiresUserAction: true,
      originWhitelist: ['*'],
      scrollEnabled: false,
    });
    expect(closestStyledView(webView, 'height')).toHaveStyle({ width: '100%', height: 200 });
  });

  // Only the tag's own "src" counts here: the last case encloses a source element that findSource
  // would return for a sheet tile, yet the inline player draws nothing.
  it.each<[string, TagNode]>([
    ['no "src"', { attributes: { thumbnail: 'https://cdn.example/t.jpg' } }],
    ['"src" written as missing', { attributes: { src: 'undefined' } }],
    ['a file address', { attributes: { src: 'file:///data/v.mp4' } }],
    [
      'the address only in an enclosed source element',
      {
        attributes: {},
        children: [{ tagName: 'source', attributes: { src: 'https://cdn.example/v.mp4' } }],
      } as unknown as TagNode,
    ],
  ])('draws nothing for %s', async (_, tagNode) => {
    await render(<VideoRenderer tagNode={tagNode} />);
    expect(screen.toJSON()).toBeNull();
  });
});
