import { useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { attributeValue, type TagRendererProps } from '../tagNode';

import { buildInlineVideoPageHtml } from './buildInlineVideoPageHtml';
import { InlineVideoWebView } from './InlineVideoWebView';
import { webUrlAttribute } from './videoAttributes';

/** The "video" tag inside full bodies: an inline player page 200 high; nothing without "src". */
export function VideoRenderer({ tagNode }: TagRendererProps) {
  const src = webUrlAttribute(tagNode, 'src');
  const thumbnail = attributeValue(tagNode, 'thumbnail');
  const webvttFile = attributeValue(tagNode, 'webvttfile');
  // Taken when the page is first built: a new page on every redraw would restart the video.
  const [now] = useState(Date.now);
  const html = useMemo(
    () =>
      src
        ? buildInlineVideoPageHtml({ src, thumbnail, webvttFile, platform: Platform.OS, now })
        : undefined,
    [src, thumbnail, webvttFile, now],
  );
  if (!html) return null;
  return (
    <View style={styles.player}>
      <InlineVideoWebView html={html} />
    </View>
  );
}

const styles = StyleSheet.create({ player: { width: '100%', height: 200 } });
