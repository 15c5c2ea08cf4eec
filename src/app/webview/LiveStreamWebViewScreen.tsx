import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import type { Community } from '@/api/types';
import type { RootStackParamList } from '@/content/routes';
import { isUrlSafeToOpen } from '@/links/useOpenUrl';
import { useCommunityContext } from '@/state/CommunityProvider';
import { AuthenticatedWebView } from '@/ui/webview/AuthenticatedWebView';
import { isCommunityWebUrl } from '@/ui/webview/communityWebTarget';
import { getLiveStreamPageScript } from '@/ui/webview/pageScripts';
import { useCommunityWebHosts } from '@/ui/webview/useCommunityWebHosts';

export const LIVE_STREAM_BACKGROUND = 'rgba(25, 27, 31, 1)';

/** The page of a live stream: the given address, else the name of a link on the community host. */
export function getLiveStreamUrl(
  { url, liveName }: { url?: string; liveName?: string },
  community: Pick<Community, 'root_url'> | null,
): string | null {
  if (url) return url;
  if (!liveName || !community?.root_url) return null;
  // The name comes from a link: one path segment, whatever it holds.
  return `https://${community.root_url}/live/${encodeURIComponent(liveName)}`;
}

function isPageOfHosts(url: string, hosts: ReadonlySet<string>): boolean {
  try {
    return isCommunityWebUrl(new URL(url), hosts);
  } catch {
    return false;
  }
}

/**
 * A live stream of the community on a dark background; the page ends it, and the header's back
 * (light on the dark bar) leaves it at any time.
 */
export function LiveStreamWebViewScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'LiveStreamWebViewScreen'>) {
  const { currentCommunity } = useCommunityContext();
  const hosts = useCommunityWebHosts();
  const url = getLiveStreamUrl(route.params ?? {}, currentCommunity);
  // A link can name any page: only the community's own hosts open here, signed in.
  const isCommunityPage = !!url && isPageOfHosts(url, hosts);

  useEffect(() => {
    if (!url || isCommunityPage) return;
    // As it stands: an in-app form of the link would only come back here.
    if (/^https?:/i.test(url) && isUrlSafeToOpen(url)) {
      Linking.openURL(url).catch((error: unknown) =>
        console.warn('Could not open the live stream', error),
      );
    }
    if (navigation.canGoBack()) navigation.goBack();
    // Decided once, for the page the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      {url && isCommunityPage ? (
        <AuthenticatedWebView
          url={url}
          style={styles.page}
          pageScript={getLiveStreamPageScript()}
          allowsFullscreenVideo
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          incognito
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 24, backgroundColor: LIVE_STREAM_BACKGROUND },
  // A page without colours of its own shows on white, as a browser shows it, not as black text on
  // the dark screen around it.
  page: { backgroundColor: '#FFFFFF' },
});
