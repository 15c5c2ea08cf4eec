import { Platform, StyleSheet } from 'react-native';

import { buildSettings } from '@/config/buildSettings';
import { shouldStartBodyLoad } from '@/ui/webview/bodyWebViewNavigation';
import { ContentWebView } from '@/ui/webview/ContentWebView';

import { INLINE_VIDEO_PAGE_SCRIPT } from './buildInlineVideoPageHtml';

type InlineVideoWebViewProps = { html: string };

/**
 * The inline player's web view. The page takes the platform's web origin as its base, so the
 * video, poster and captions requests carry it as "Referer"; the header is also handed over.
 */
export function InlineVideoWebView({ html }: InlineVideoWebViewProps) {
  const origin = buildSettings.platformWebOrigin;
  return (
    <ContentWebView
      webFrame="member-document"
      webTitle="Video"
      testID="inline-video"
      source={{ html, baseUrl: origin, headers: { Referer: origin } }}
      injectedJavaScript={INLINE_VIDEO_PAGE_SCRIPT}
      javaScriptEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStartBodyLoad}
      scrollEnabled={false}
      androidLayerType={Platform.OS === 'android' ? 'hardware' : undefined}
      style={styles.webView}
      containerStyle={styles.webView}
    />
  );
}

const styles = StyleSheet.create({ webView: { backgroundColor: 'transparent' } });
