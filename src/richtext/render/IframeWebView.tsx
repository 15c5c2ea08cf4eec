// The web view that draws the iframes of rich bodies.
import type { StyleProp, ViewStyle } from 'react-native';

import { shouldStartBodyLoad } from '@/ui/webview/bodyWebViewNavigation';
import { ContentWebView } from '@/ui/webview/ContentWebView';

/**
 * Also the type that `IframeRenderer` gives the web view it is handed, and the props of the
 * browser variant. `headers` is undefined when there is no header provider or it returns nothing
 * for the address; `style` carries the computed size.
 */
export type IframeWebViewProps = {
  source: { uri: string; headers?: Record<string, string> };
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function IframeWebView({ source, style, testID }: IframeWebViewProps) {
  return (
    <ContentWebView
      webFrame="member-page"
      testID={testID}
      source={source}
      style={style}
      scrollEnabled={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={shouldStartBodyLoad}
    />
  );
}
