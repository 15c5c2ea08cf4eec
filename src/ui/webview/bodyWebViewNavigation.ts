import { Platform } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isBrandedBuild } from '@/config/useBrandedApp';
import { openUrlInContext } from '@/links/useOpenUrl';

/** What a web view of member content may load inside itself: web pages and its own blank page. */
export function isInPageNavigation(url: string): boolean {
  return /^https?:/i.test(url) || url === 'about:blank' || url === 'about:srcdoc';
}

/**
 * The navigation rule of web views that show member content: web pages load inside; anything
 * else (the app's own scheme, sms:, intent:, file:) never goes to the system directly. A link
 * the page itself follows goes through the app's link opener, which refuses unsafe schemes.
 */
export function shouldStartBodyLoad(request: ShouldStartLoadRequest): boolean {
  if (isInPageNavigation(request.url)) return true;
  if (request.isTopFrame !== false) {
    openUrlInContext(request.url, {
      isIOS: Platform.OS === 'ios',
      isBrandedApp: isBrandedBuild,
      communities: [],
    }).catch((error: unknown) => console.warn('Unable to open link', request.url, error));
  }
  return false;
}
