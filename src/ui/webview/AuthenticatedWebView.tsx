import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import { getBaseConfig } from '@/api/fetchRequest';
import { useOpenUrl } from '@/links/useOpenUrl';

import { FullPageSpinner } from '../overlays/FullPageSpinner';

import { dropWebSession } from './api';
import {
  getWebViewTarget,
  isCommunityWebUrl,
  isUnderBase,
  toCommunityPageUrl,
} from './communityWebTarget';
import { ContentWebView, type ContentWebViewProps } from './ContentWebView';
import { getSessionHandoverScript } from './getSessionHandoverScript';
import { readWebViewMessage, WEB_VIEW_MESSAGE_TYPES } from './pageContract';
import { useCommunityWebHosts } from './useCommunityWebHosts';

/** The page shows this long after the host has set its session cookie. */
export const SHOW_PAGE_DELAY_MS = 2000;
/** Without any message from the handover by then, the view gives up and closes. */
export const HANDOVER_TIMEOUT_MS = 20_000;

export type AuthenticatedWebViewProps = Omit<
  ContentWebViewProps,
  'source' | 'onMessage' | 'onNavigationStateChange' | 'injectedJavaScript' | 'webFrame'
> & {
  url: string;
  /** Run after each page in the view has loaded. */
  pageScript?: string;
  /** Every message of an allowed page, after the view's own handling. */
  onMessage?: (event: WebViewMessageEvent) => void;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
};

/** The actions of a swipe back, the hardware back button and the header's own back. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

// The browser preview's frame can neither send a header nor run a script in another origin's
// page, so there is no handover: community pages show as the web host serves them.
const canHandOver = Platform.OS !== 'web';

/**
 * A page of the community's web site, signed in as the app's member: the API token is handed to
 * the community web host, which answers with a session cookie, before the page is shown. Only the
 * community's own hosts ever receive the token.
 */
export function AuthenticatedWebView({
  url,
  pageScript = '',
  onMessage,
  onNavigationStateChange,
  style,
  ...settings
}: AuthenticatedWebViewProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const { openUrl } = useOpenUrl();
  const hosts = useCommunityWebHosts();
  const hostsKey = [...hosts].join(' ');
  const target = useMemo(() => {
    const found = getWebViewTarget(url, new Set(hostsKey.split(' ')));
    return found.handsOver && !canHandOver
      ? { handsOver: false as const, targetUrl: found.targetUrl }
      : found;
  }, [hostsKey, url]);

  const [tokenHeader, setTokenHeader] = useState<string | null>(null);
  const [ready, setReady] = useState(!target.handsOver);
  const readyRef = useRef(ready);
  const isMounted = useRef(true);
  const isClosing = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const handoverTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    isMounted.current = true;
    const readyTimers = timers.current;
    getBaseConfig(true)
      .then((config) => {
        if (isMounted.current) setTokenHeader(config.headers.Authorization ?? '');
      })
      .catch((error: unknown) => console.error('Could not read the stored token', error));
    return () => {
      isMounted.current = false;
      readyTimers.forEach(clearTimeout);
      clearTimeout(handoverTimer.current);
    };
  }, []);

  const goBack = useCallback(() => {
    // Addressed to this screen only: once it has left the stack nothing more is popped.
    const isOnStack = navigation.getState()?.routes.some((entry) => entry.key === route.key);
    if (isMounted.current && isOnStack && navigation.canGoBack()) navigation.goBack();
  }, [navigation, route.key]);

  const close = useCallback(() => {
    if (isClosing.current) return;
    isClosing.current = true;
    clearTimeout(handoverTimer.current);
    if (!target.handsOver || !tokenHeader) {
      goBack();
      return;
    }
    dropWebSession(target.cookiesUrl, tokenHeader)
      .catch((error: unknown) => console.error('Could not drop the web session', error))
      .finally(goBack);
  }, [goBack, target, tokenHeader]);

  // Going back by a swipe or the hardware back button ends the web session as the header's close
  // does; the screen is already leaving, so nothing waits for the answer.
  const dropOnLeave = useCallback(() => {
    if (isClosing.current || !target.handsOver || !tokenHeader) return;
    isClosing.current = true;
    dropWebSession(target.cookiesUrl, tokenHeader).catch((error: unknown) =>
      console.error('Could not drop the web session', error),
    );
  }, [target, tokenHeader]);

  const closeRef = useRef(close);
  const dropOnLeaveRef = useRef(dropOnLeave);
  useLayoutEffect(() => {
    closeRef.current = close;
    dropOnLeaveRef.current = dropOnLeave;
    readyRef.current = ready;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Going on from a finished page (a checkout's way home) keeps the session, as it always has.
        if (BACK_ACTIONS.has(event.data.action.type)) dropOnLeaveRef.current();
      }),
    [navigation],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: ({ tintColor, label }: { tintColor?: string; label?: string }) => (
        <HeaderBackButton tintColor={tintColor} label={label} onPress={() => closeRef.current()} />
      ),
    });
  }, [navigation]);

  const hasToken = !!tokenHeader;
  // A handover that never reports back must not hold the app behind the spinner.
  useEffect(() => {
    if (!hasToken || !target.handsOver) return;
    handoverTimer.current = setTimeout(() => {
      if (readyRef.current) return;
      console.warn('The session handover got no answer; closing the page');
      closeRef.current();
    }, HANDOVER_TIMEOUT_MS);
    return () => clearTimeout(handoverTimer.current);
  }, [hasToken, target.handsOver]);

  const isAllowedPage = (address: string | undefined) => {
    const page = toCommunityPageUrl(address);
    return !!page && isCommunityWebUrl(page, hosts);
  };

  const handleMessage = (event: WebViewMessageEvent) => {
    if (!isAllowedPage(event.nativeEvent.url)) return;
    const message = readWebViewMessage(event.nativeEvent.data);
    clearTimeout(handoverTimer.current);
    if (message.type === WEB_VIEW_MESSAGE_TYPES.cookies) {
      if (target.handsOver && !ready) {
        timers.current.push(setTimeout(() => setReady(true), SHOW_PAGE_DELAY_MS));
      }
    } else {
      close();
    }
    onMessage?.(event);
  };

  // Pages of other sites open in the browser: the token and the handover stay on the community host.
  const shouldStartLoad = (request: ShouldStartLoadRequest) => {
    if (!target.handsOver || request.isTopFrame === false) return true;
    if (request.url === 'about:blank' || isUnderBase(request.url, target.base)) return true;
    const page = toCommunityPageUrl(request.url)?.href ?? request.url;
    openUrl(page).catch((error: unknown) => console.warn('Could not open the link', error));
    return false;
  };

  const source = useMemo(
    () =>
      target.handsOver
        ? { uri: target.cookiesUrl, headers: { Authorization: tokenHeader ?? '' } }
        : { uri: target.targetUrl },
    [target, tokenHeader],
  );

  const handoverScript = getSessionHandoverScript(
    target.handsOver && !ready && tokenHeader
      ? {
          base: target.base,
          cookiesUrl: target.cookiesUrl,
          targetUrl: target.targetUrl,
          tokenHeader,
        }
      : null,
  );

  if (!tokenHeader) return null;

  return (
    <SafeAreaView style={styles.screen}>
      <ContentWebView
        webFrame="platform-page"
        javaScriptEnabled
        originWhitelist={['*']}
        sharedCookiesEnabled
        thirdPartyCookiesEnabled
        startInLoadingState
        allowsBackForwardNavigationGestures
        containerStyle={styles.container}
        {...settings}
        source={source}
        injectedJavaScriptBeforeContentLoaded={handoverScript}
        injectedJavaScript={pageScript}
        onMessage={handleMessage}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={shouldStartLoad}
        style={[style, { opacity: ready ? 0.99 : 0 }]}
      />
      <FullPageSpinner isOpen={!ready} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  container: { backgroundColor: 'transparent', width: '100%' },
});
