// The browser preview's custom HTML page: a frame of its own, sandboxed without the app's origin, so
// the page cannot reach the app's storage. Scripts cannot be run into it from outside, so the page
// script travels inside the document, with a stand-in for the phone's message bridge.
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import type { CustomHtmlWebViewProps } from './CustomHtmlWebView';

const bridgeScript =
  'window.ReactNativeWebView = { postMessage: function (data) { parent.postMessage(String(data), "*"); } };';

function scriptElement(script: string): string {
  // A "</script>" inside the script would end the element early.
  return `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>`;
}

export function CustomHtmlWebView({
  source,
  style,
  containerStyle,
  injectedJavaScript,
  onMessage,
  testID,
}: CustomHtmlWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const html = source && 'html' in source ? source.html : undefined;
  const uri = source && 'uri' in source ? source.uri : undefined;

  const pageDocument = useMemo(() => {
    if (html === undefined) return undefined;
    return html + scriptElement(bridgeScript) + scriptElement(injectedJavaScript ?? '');
  }, [html, injectedJavaScript]);

  useEffect(() => {
    if (!onMessage) return;
    const receive = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      onMessage({ nativeEvent: { data, url: '' } } as WebViewMessageEvent);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage]);

  return (
    <View style={[styles.container, containerStyle, style]} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        srcDoc={pageDocument}
        sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
        allow="fullscreen; autoplay"
        allowFullScreen
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { overflow: 'hidden' } });
