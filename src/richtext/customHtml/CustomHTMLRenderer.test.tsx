/*
 * Renders the inline page against a mocked web view and checks two things: the props it is given,
 * and how its height follows the messages posted back. No page script runs here, so each test
 * plays the page's part by firing the message event itself. The component starts at height 0 and
 * changes only on a message that parses as a height.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildSettings } from '@/config/buildSettings';
import { renderWithTheme } from '@/ui/testing/renderWithTheme';

import { pageRefererOf } from '../../../jest/mocks/react-native-webview';

import { CustomHTMLRenderer } from './CustomHTMLRenderer';

const html = '<html><body><h1>Our page</h1></body></html>';

/**
 * The style prop is an array of a fixed style and the current height, so it has to be flattened
 * before the height can be read.
 */
function pageHeight(): unknown {
  return StyleSheet.flatten(screen.getByTestId('webview').props.style).height;
}

async function postFromPage(data: unknown) {
  await fireEvent(screen.getByTestId('webview'), 'message', { nativeEvent: { data } });
}

describe('CustomHTMLRenderer', () => {
  it('loads the page with the platform origin as Referer, privately and without scrolling', async () => {
    await renderWithTheme(<CustomHTMLRenderer html={html} />);

    const webView = screen.getByTestId('webview');
    expect(webView.props.source.html).toBe(html);
    // An inline page cannot take request headers: its base URL is what its requests name.
    expect(pageRefererOf(webView.props.source)).toBe(buildSettings.platformWebOrigin);
    expect(webView.props).toEqual(
      expect.objectContaining({
        javaScriptEnabled: true,
        incognito: true,
        scrollEnabled: false,
        mediaPlaybackRequiresUserAction: true,
        allowsInlineMediaPlayback: true,
        forceDarkOn: false,
      }),
    );
    expect(webView.props.injectedJavaScript).toContain('bridge.isDark = false');
    expect(pageHeight()).toBe(0);
  });

  it('tells a dark page so on its bridge and lets the web engine draw it dark', async () => {
    await renderWithTheme(<CustomHTMLRenderer html={html} />, 'dark');

    const webView = screen.getByTestId('webview');
    expect(webView.props.injectedJavaScript).toContain('bridge.isDark = true');
    expect(webView.props.forceDarkOn).toBe(true);
  });

  it('grows to the height the page reports and ignores messages that are not a height', async () => {
    await renderWithTheme(<CustomHTMLRenderer html={html} />);

    await postFromPage('900');
    expect(pageHeight()).toBe(900);

    // Sent after a valid 900, so a kept height proves the message was dropped and not read as
    // zero. '1e400' overflows to Infinity when converted, and so fails the finite check.
    for (const junk of ['tall', '', '-5', '0', 'Infinity', '1e400', '{"height":1}']) {
      await postFromPage(junk);
      expect(pageHeight()).toBe(900);
    }

    await postFromPage('1200.5');
    expect(pageHeight()).toBe(1200.5);
  });
});
