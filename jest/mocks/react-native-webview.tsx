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
    }));
    return <View testID={(props.testID as string | undefined) ?? 'webview'} {...props} />;
  },
);

export default WebView;
