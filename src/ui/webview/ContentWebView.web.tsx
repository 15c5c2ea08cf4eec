// The browser preview's web view: an iframe. Request headers cannot be set, and scripts reach only
// pages of the app's own origin; other pages talk by posting to the parent window.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useThemeContext } from '../theme/ThemeContextProvider';

import { getContentFrameAttributes } from './contentFrame';
import type { ContentWebViewHandle, ContentWebViewProps } from './ContentWebView';

type BridgeWindow = Window & {
  ReactNativeWebView?: { postMessage: (data: unknown) => void };
  eval?: (code: string) => unknown;
};

/** The frame's window when its page is of this origin; null for other origins. */
function sameOriginWindow(frame: HTMLIFrameElement | null): BridgeWindow | null {
  try {
    const target = frame?.contentWindow as BridgeWindow | null | undefined;
    return target?.document ? target : null;
  } catch {
    return null;
  }
}

// The events carry only what the screens read of the native ones.
function nativeEvent<T>(fields: Record<string, unknown>): T {
  return { nativeEvent: { loading: false, title: '', canGoBack: false, ...fields } } as T;
}

export function ContentWebView({
  ref,
  webFrame,
  webTitle,
  source,
  style,
  containerStyle,
  onMessage,
  onLoadEnd,
  injectedJavaScript,
  startInLoadingState,
  renderLoading,
  testID,
}: ContentWebViewProps & { ref?: Ref<ContentWebViewHandle> }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [isLoading, setIsLoading] = useState(true);
  const { isDark } = useThemeContext();
  const uri = source && 'uri' in source ? source.uri : undefined;
  const html = source && 'html' in source ? source.html : undefined;

  const attributes = useMemo(
    () => getContentFrameAttributes(webFrame, { uri, html }, injectedJavaScript),
    [webFrame, uri, html, injectedJavaScript],
  );
  // Only the platform's own pages are scripted from outside.
  const isScriptable = attributes.kind === 'platform-page';

  useImperativeHandle(ref, () => {
    const target = () => (isScriptable ? sameOriginWindow(frame.current) : null);
    return {
      injectJavaScript: (script) => {
        target()?.eval?.(script);
      },
      clearCache: () => {},
      goBack: () => target()?.history.back(),
      reload: () => target()?.location.reload(),
    };
  }, [isScriptable]);

  useEffect(() => {
    if (!onMessage) return;
    const receive = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      // A document without an origin has no address to give.
      const url = event.origin === 'null' ? '' : event.origin;
      onMessage(nativeEvent<WebViewMessageEvent>({ data, url }));
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage]);

  const handleLoad = useCallback(() => {
    setIsLoading(false);
    const target = isScriptable ? sameOriginWindow(frame.current) : null;
    if (target) {
      // The channel the native view gives its pages, routed through the parent window.
      target.ReactNativeWebView = {
        postMessage: (data) => target.parent.postMessage(String(data), window.location.origin),
      };
      if (injectedJavaScript) target.eval?.(injectedJavaScript);
    }
    onLoadEnd?.(nativeEvent<WebViewNavigationEvent>({ url: target?.location.href ?? uri ?? '' }));
  }, [isScriptable, injectedJavaScript, onLoadEnd, uri]);

  // As on phones: the container is laid out by `containerStyle`, the page inside it by `style`.
  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <View style={[styles.page, style]}>
        <iframe
          ref={frame}
          src={attributes.src}
          srcDoc={attributes.srcDoc}
          sandbox={attributes.sandbox}
          allow={attributes.allow}
          allowFullScreen={attributes.allowFullScreen}
          title={webTitle}
          onLoad={handleLoad}
          // The frame takes the app's scheme: a page without colours of its own (a plain loading
          // or error page) then gets the browser's opaque light canvas in the dark scheme, rather
          // than black text on the app's dark background.
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            background: 'transparent',
            colorScheme: isDark ? 'dark' : 'light',
          }}
        />
      </View>
      {startInLoadingState && isLoading && renderLoading ? renderLoading() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  page: { width: '100%', height: '100%' },
});
