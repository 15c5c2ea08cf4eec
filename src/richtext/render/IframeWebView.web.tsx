// The browser preview draws body iframes as iframes; a browser sets their request headers itself.
import { View } from 'react-native';

import type { IframeWebViewProps } from './IframeWebView';

export function IframeWebView({ source, style, testID }: IframeWebViewProps) {
  return (
    <View style={style} testID={testID}>
      <iframe
        src={source.uri}
        allowFullScreen
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
