// The browser preview's embed: an iframe. The browser sends its own "Referer" and keeps scripts
// out of pages of other origins, so neither the header nor the page script applies here.
import { StyleSheet, View } from 'react-native';

import type { EmbedWebViewProps } from './EmbedWebView';

export function EmbedWebView({ uri, aspectRatio }: EmbedWebViewProps) {
  return (
    <View testID="embed-web-view" style={[styles.frame, { aspectRatio }]}>
      <iframe
        src={uri}
        allow="fullscreen; encrypted-media; picture-in-picture"
        allowFullScreen
        // No top-level navigation or same-window pop-ups from member content.
        sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-forms"
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', alignSelf: 'center', backgroundColor: 'transparent' },
});
