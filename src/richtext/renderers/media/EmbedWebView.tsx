import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { shouldStartBodyLoad } from '@/ui/webview/bodyWebViewNavigation';
import { ContentWebView, type ContentWebViewHandle } from '@/ui/webview/ContentWebView';

export type EmbedWebViewProps = {
  uri: string;
  /** Sent as "Referer": embedded players check where they are shown. */
  referer: string;
  aspectRatio: number;
  /** Players scroll inside their own page only when they are not videos. */
  nestedScrollEnabled: boolean;
  /** Run in the page this long after every load, failed loads too. */
  pageScript: string;
  pageScriptDelayMs: number;
};

/**
 * An embedded page: private, transparent, media only on a tap, as wide as the body. The browser
 * preview sends its own "Referer" and runs no script in the page.
 */
export function EmbedWebView({
  uri,
  referer,
  aspectRatio,
  nestedScrollEnabled,
  pageScript,
  pageScriptDelayMs,
}: EmbedWebViewProps) {
  const webView = useRef<ContentWebViewHandle>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const runPageScriptLater = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      webView.current?.injectJavaScript(pageScript);
    }, pageScriptDelayMs);
    timers.current.add(timer);
  };

  return (
    <ContentWebView
      ref={webView}
      webFrame="member-page"
      testID="embed-web-view"
      source={{ uri, headers: { Referer: referer } }}
      javaScriptEnabled
      incognito
      cacheEnabled={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStartBodyLoad}
      nestedScrollEnabled={nestedScrollEnabled}
      androidLayerType="hardware"
      onLoadEnd={runPageScriptLater}
      containerStyle={[styles.frame, { aspectRatio }]}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', alignSelf: 'center', flex: 0, backgroundColor: 'transparent' },
  page: { backgroundColor: 'transparent' },
});
