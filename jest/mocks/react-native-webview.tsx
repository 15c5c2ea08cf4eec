// Jest stand-in for the native web view: renders a plain View that carries its props, so tests
// can read `source`, the injected scripts and call `onMessage` / `onLoadEnd` themselves.
import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export type WebViewHandle = {
  injectJavaScript: jest.Mock;
  reload: jest.Mock;
  goBack: jest.Mock;
  stopLoading: jest.Mock;
  clearCache: jest.Mock;
  postMessage: jest.Mock;
  requestFocus: jest.Mock;
};

export const WebView = forwardRef<WebViewHandle, ViewProps & Record<string, unknown>>(
  function WebView(props, ref) {
    useImperativeHandle(ref, () => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      stopLoading: jest.fn(),
      clearCache: jest.fn(),
      postMessage: jest.fn(),
      requestFocus: jest.fn(),
    }));
    return <View testID={(props.testID as string | undefined) ?? 'webview'} {...props} />;
  },
);

export default WebView;

/**
 * Test helper: the Referer that the page's own requests carry for a `source`, as the native web
 * views decide it. Headers count only for a `uri` source; an `html` source has no headers, and
 * its requests name its `baseUrl` (none without one).
 */
export function pageRefererOf(source: unknown): string | undefined {
  const page = (source ?? {}) as {
    uri?: string;
    html?: string;
    baseUrl?: string;
    headers?: object;
  };
  if (typeof page.uri === 'string') {
    return (page.headers as Record<string, string> | undefined)?.Referer ?? undefined;
  }
  return page.baseUrl;
}
