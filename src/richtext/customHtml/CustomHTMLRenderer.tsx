import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { buildSettings } from '@/config/buildSettings';
import { useThemeContext } from '@/ui/theme/ThemeContextProvider';
import { shouldStartBodyLoad } from '@/ui/webview/bodyWebViewNavigation';
import { ContentWebView } from '@/ui/webview/ContentWebView';

import { getCustomHtmlInlineScript, parseReportedPageHeight } from './customHtmlPageScripts';

const anyOrigin = ['*'];

export type CustomHTMLRendererProps = { html: string };

/** A post's own page, drawn inline: nothing until the page reports its height, then all of it. */
export function CustomHTMLRenderer({ html }: CustomHTMLRendererProps) {
  const { isDark } = useThemeContext();
  const [height, setHeight] = useState(0);

  // The web view sends no headers for inline HTML; the page's base URL is what its requests
  // carry as Referer, which embedded players check.
  const source = useMemo(() => ({ html, baseUrl: buildSettings.platformWebOrigin }), [html]);
  const pageScript = useMemo(() => getCustomHtmlInlineScript(isDark), [isDark]);

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const reportedHeight = parseReportedPageHeight(event.nativeEvent.data);
    if (reportedHeight !== undefined) setHeight(reportedHeight);
  }, []);

  return (
    <ContentWebView
      webFrame="member-document"
      source={source}
      injectedJavaScript={pageScript}
      onMessage={onMessage}
      javaScriptEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      incognito
      scrollEnabled={false}
      originWhitelist={anyOrigin}
      onShouldStartLoadWithRequest={shouldStartBodyLoad}
      forceDarkOn={isDark}
      contentInsetAdjustmentBehavior="automatic"
      containerStyle={[styles.container, { height }]}
      style={[styles.page, { height }]}
    />
  );
}

const styles = StyleSheet.create({
  container: { flex: 0, width: '100%' },
  page: { width: '100%', backgroundColor: 'transparent' },
});
