import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { Community } from '../../api/types';
import { useCommunityContext } from '../../state/CommunityProvider';
import type { RootStackParamList } from '../navigation/routes';
import { AuthenticatedWebView } from './AuthenticatedWebView';
import { getLiveStreamPageScript } from './pageScripts';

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

/**
 * A live stream of the community on a dark background; the page ends it, and the header's back
 * (light on the dark bar) leaves it at any time.
 */
export function LiveStreamWebViewScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'LiveStreamWebViewScreen'>) {
  const { currentCommunity } = useCommunityContext();
  const url = getLiveStreamUrl(route.params ?? {}, currentCommunity);
  return (
    <View style={styles.screen}>
      {url ? (
        <AuthenticatedWebView
          url={url}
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
});
