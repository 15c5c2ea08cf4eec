import {
  useImperativeHandle,
  useRef,
  type ComponentType,
  type Ref,
  type RefAttributes,
} from 'react';
import { WebView } from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview/lib/WebView';

export type PlatformWebViewProps = WebViewProps;

/** What screens may ask of a web view; the browser preview answers the same calls. */
export type PlatformWebViewHandle = {
  injectJavaScript: (script: string) => void;
  clearCache: (includeDiskFiles: boolean) => void;
  goBack: () => void;
  reload: () => void;
};

// The package types its component without a ref; the native one forwards it to its commands.
const NativeWebView = WebView as unknown as ComponentType<
  WebViewProps & RefAttributes<Partial<PlatformWebViewHandle>>
>;

/** The web view of the app's screens (react-native-webview on phones, an iframe in the browser). */
export function PlatformWebView({
  ref,
  ...props
}: PlatformWebViewProps & { ref?: Ref<PlatformWebViewHandle> }) {
  const inner = useRef<Partial<PlatformWebViewHandle>>(null);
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
