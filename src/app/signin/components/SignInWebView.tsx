import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { buildSettings } from '@/config/buildSettings';
import { useOpenUrl } from '@/links/useOpenUrl';
import { ContentWebView, type ContentWebViewHandle } from '@/ui/webview/ContentWebView';

import { isSignInPageUrl } from '../signInPages';

export type SignInWebViewProps = {
  url: string;
  /** Run in each sign-in page once its document has loaded. */
  pageScript: string;
  incognito: boolean;
  /** The text a sign-in page posted; posts of other pages never arrive here. */
  onPageMessage: (text: string | undefined) => void;
  webViewRef?: Ref<ContentWebViewHandle>;
};

/**
 * A platform page without the app's session. It stays on the sign-in pages: any other page the
 * member follows a link to opens in the system browser.
 */
export function SignInWebView({
  url,
  pageScript,
  incognito,
  onPageMessage,
  webViewRef,
}: SignInWebViewProps) {
  const { openUrl } = useOpenUrl();

  const shouldStartLoad = (request: ShouldStartLoadRequest) => {
    // Frames inside a sign-in page (captchas and the like) load as the page wants.
    if (request.isTopFrame === false || isSignInPageUrl(request.url)) return true;
    openUrl(request.url).catch((error: unknown) =>
      console.warn('Could not open the link of a sign-in page', error),
    );
    return false;
  };

  return (
    <SafeAreaView style={styles.screen}>
      <ContentWebView
        ref={webViewRef}
        webFrame="platform-page"
        source={{ uri: url, headers: { Referer: buildSettings.platformWebOrigin } }}
        javaScriptEnabled
        originWhitelist={['*']}
        allowsBackForwardNavigationGestures
        incognito={incognito}
        injectedJavaScript={pageScript}
        onShouldStartLoadWithRequest={shouldStartLoad}
        onMessage={(event) => {
          if (isSignInPageUrl(event.nativeEvent.url)) onPageMessage(event.nativeEvent.data);
        }}
        startInLoadingState
        renderLoading={() => <ActivityIndicator size="large" style={styles.loader} />}
        containerStyle={styles.page}
        style={[styles.page, styles.drawn]}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loader: { position: 'absolute', top: '40%', left: '47.5%' },
  page: { backgroundColor: 'transparent', width: '100%' },
  // Not quite opaque: works around web views crashing in screen transitions on Android.
  drawn: { opacity: 0.99 },
});
