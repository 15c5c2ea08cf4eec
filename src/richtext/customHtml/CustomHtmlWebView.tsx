import { WebView } from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview/lib/WebView';

export type CustomHtmlWebViewProps = WebViewProps;

/** The web view of custom HTML pages (react-native-webview on phones, a sandboxed frame on web). */
export function CustomHtmlWebView(props: CustomHtmlWebViewProps) {
  return <WebView {...props} />;
}
