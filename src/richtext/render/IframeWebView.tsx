// The web view that draws the iframes of rich bodies.
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type IframeWebViewProps = {
  source: { uri: string; headers?: Record<string, string> };
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function IframeWebView({ source, style, testID }: IframeWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={source}
      style={style}
      scrollEnabled={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
    />
  );
}
