import {
  useImperativeHandle,
  useRef,
  type ComponentType,
  type Ref,
  type RefAttributes,
} from 'react';
import { WebView } from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview/lib/WebView';

import type { ContentFrameKind } from './contentFrame';

export type { ContentFrameKind } from './contentFrame';

export type ContentWebViewProps = WebViewProps & {
  /** What the page is, which decides how the browser preview fences it in; phones ignore it. */
  webFrame: ContentFrameKind;
  /** The frame's title in the browser preview. */
  webTitle?: string;
};

/** What screens may ask of a web view; the browser preview answers the same calls. */
export type ContentWebViewHandle = {
  injectJavaScript: (script: string) => void;
  clearCache: (includeDiskFiles: boolean) => void;
  goBack: () => void;
  reload: () => void;
};

// The package types its component without a ref; the native one forwards it to its commands.
const NativeWebView = WebView as unknown as ComponentType<
  WebViewProps & RefAttributes<Partial<ContentWebViewHandle>>
>;

/** A web page: react-native-webview on phones, an iframe in the browser preview. */
export function ContentWebView({
  ref,
  webFrame: _webFrame,
  webTitle: _webTitle,
  ...props
}: ContentWebViewProps & { ref?: Ref<ContentWebViewHandle> }) {
  const inner = useRef<Partial<ContentWebViewHandle>>(null);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => inner.current?.injectJavaScript?.(script),
      clearCache: (includeDiskFiles) => inner.current?.clearCache?.(includeDiskFiles),
      goBack: () => inner.current?.goBack?.(),
      reload: () => inner.current?.reload?.(),
    }),
    [],
  );
  return <NativeWebView ref={inner} {...props} />;
}
