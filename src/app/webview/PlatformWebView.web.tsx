// The browser preview's web view: an iframe. Scripts reach only pages of the app's own origin,
// and request headers cannot be set; pages of other origins talk by posting to the parent window.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { PlatformWebViewHandle, PlatformWebViewProps } from './PlatformWebView';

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

export function PlatformWebView({
  ref,
  source,
  style,
  containerStyle,
  onMessage,
  onLoadEnd,
  injectedJavaScript,
  startInLoadingState,
  renderLoading,
  testID,
}: PlatformWebViewProps & { ref?: Ref<PlatformWebViewHandle> }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [isLoading, setIsLoading] = useState(true);
  const uri = source && 'uri' in source ? source.uri : undefined;
  const html = source && 'html' in source ? source.html : undefined;

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => {
        sameOriginWindow(frame.current)?.eval?.(script);
      },
      clearCache: () => {},
      goBack: () => sameOriginWindow(frame.current)?.history.back(),
      reload: () => sameOriginWindow(frame.current)?.location.reload(),
    }),
    [],
  );

  useEffect(() => {
    if (!onMessage) return;
    const receive = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      onMessage(nativeEvent<WebViewMessageEvent>({ data, url: event.origin }));
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage]);

  const handleLoad = useCallback(() => {
    setIsLoading(false);
    const target = sameOriginWindow(frame.current);
    if (target) {
      // The channel the native view gives its pages, routed through the parent window.
      target.ReactNativeWebView = {
        postMessage: (data) => target.parent.postMessage(String(data), window.location.origin),
      };
      if (injectedJavaScript) target.eval?.(injectedJavaScript);
    }
    onLoadEnd?.(nativeEvent<WebViewNavigationEvent>({ url: target?.location.href ?? uri ?? '' }));
  }, [injectedJavaScript, onLoadEnd, uri]);

  return (
    <View style={[styles.container, containerStyle, style]} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        srcDoc={html}
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
      {startInLoadingState && isLoading && renderLoading ? renderLoading() : null}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'hidden' } });
