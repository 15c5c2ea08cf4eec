import { StyleSheet, View } from 'react-native';

type InlineVideoWebViewProps = { html: string };

// The browser preview's inline player: the page in a frame; a frame cannot set request headers.
export function InlineVideoWebView({ html }: InlineVideoWebViewProps) {
  return (
    <View testID="inline-video" style={styles.frame}>
      <iframe
        srcDoc={html}
        allowFullScreen
        title="Video"
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
