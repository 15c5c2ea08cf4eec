/*
 * Checks shouldStartBodyLoad in two ways: called directly with made-up requests, and found as a
 * prop on four rendered views of member content. The rule returns its boolean at once but hands
 * links to an asynchronous opener, so the direct cases flush before they look at the mocked
 * Linking.openURL.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { appConfig } from '@/config/appConfig';
import { CustomHTMLRenderer } from '@/richtext/customHtml/CustomHTMLRenderer';
import { IframeWebView } from '@/richtext/render/IframeWebView';
import { EmbedWebView } from '@/richtext/renderers/media/EmbedWebView';
import { InlineVideoWebView } from '@/richtext/renderers/video/InlineVideoWebView';

import { hostElements } from '../../../jest/hostTree';
import { ThemeContextProvider } from '../theme/ThemeContextProvider';

import { shouldStartBodyLoad } from './bodyWebViewNavigation';

const request = (url: string, isTopFrame = true) => ({ url, isTopFrame }) as ShouldStartLoadRequest;
/**
 * Resolves in a later turn of the event loop, after promise callbacks already queued; without it a
 * "not called" check could pass before the opener had run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Spying on a method that is already a mock returns that mock with its recorded calls, so they
  // are cleared for each case.
  jest.mocked(Linking.openURL).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('navigations inside web views of member content', () => {
  it.each([
    ['https://www.youtube.com/embed/x', true],
    ['http://example.com/page', true],
    ['about:blank', true],
  ])('loads %s inside', async (url, inside) => {
    expect(shouldStartBodyLoad(request(url))).toBe(inside);
    await flush();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // The flag is about the opener, not the return value, which is false for every row: mailto: must
  // reach Linking once with its exact address, while sms: must leave the call list empty.
  it.each([
    [`${appConfig.scheme}://u/7`, true],
    ['mailto:ana@olvenshore.com', true],
    ['sms:+15550100?body=hi', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
  ])('keeps %s out, handing it to the safe opener (opened: %p)', async (url, opened) => {
    expect(shouldStartBodyLoad(request(url))).toBe(false);
    await flush();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened ? [[url]] : []);
  });

  // The same address is opened when the top frame asks for it; here isTopFrame is false, which
  // skips the opener.
  it('opens nothing for a frame inside the page', async () => {
    expect(shouldStartBodyLoad(request(`${appConfig.scheme}://u/7`, false))).toBe(false);
    await flush();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['iframes', <IframeWebView key="i" testID="body-view" source={{ uri: 'https://x.test' }} />],
    [
      'embeds',
      <EmbedWebView
        key="e"
        uri="https://x.test"
        referer="https://quorvel.com"
        aspectRatio={1}
        pageScript=""
        pageScriptDelayMs={0}
        nestedScrollEnabled={false}
      />,
    ],
    ['inline videos', <InlineVideoWebView key="v" html="<video></video>" />],
    ['custom pages', <CustomHTMLRenderer key="c" html="<p>hi</p>" />],
  ])('is the rule of %s', async (_name, view) => {
    await render(<ThemeContextProvider>{view}</ThemeContextProvider>);
    // Matched by identity, so a view that wraps the rule in its own function fails even if the
    // wrapper calls it.
    const webView = hostElements(
      (node) => node.props.onShouldStartLoadWithRequest === shouldStartBodyLoad,
    );
    expect(webView.length).toBeGreaterThan(0);
  });
});
