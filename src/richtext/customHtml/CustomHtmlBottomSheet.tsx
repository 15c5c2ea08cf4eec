/*
 * Shows a custom HTML page in a bottom sheet whose open state belongs to the parent. The web view
 * is mounted only while the sheet is open, so closing it discards the page along with its scroll
 * position and script state. Link and load requests go through the navigation check shared with
 * the inline renderer.
 */
import { useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { shouldStartBodyLoad } from '@/ui/webview/bodyWebViewNavigation';
import { ContentWebView } from '@/ui/webview/ContentWebView';

import { customHtmlSheetScript } from './customHtmlPageScripts';

/**
 * Kept outside the component so that every render passes the same array.
 */
const anyOrigin = ['*'];

export type CustomHtmlBottomSheetProps = {
  html: string;
  isOpen: boolean;
  onClose?: () => void;
};

/** A post's own page in a sheet; the page is loaded afresh each time the sheet opens. */
export function CustomHtmlBottomSheet({ html, isOpen, onClose }: CustomHtmlBottomSheetProps) {
  // The same source object is passed until the HTML changes, so a parent's redraw does not hand
  // the web view a new one.
  const source = useMemo(() => ({ html }), [html]);
  return (
    <SafeAreaView>
      <BottomSheet isOpen={isOpen} onClose={onClose} shouldDisableSwipe>
        {isOpen ? (
          <ContentWebView
            webFrame="member-document"
            source={source}
            injectedJavaScript={customHtmlSheetScript}
            javaScriptEnabled
            allowsFullscreenVideo
            originWhitelist={anyOrigin}
            onShouldStartLoadWithRequest={shouldStartBodyLoad}
            androidLayerType={Platform.OS === 'android' ? 'software' : undefined}
            containerStyle={styles.container}
            style={styles.page}
          />
        ) : null}
      </BottomSheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%' },
  page: { width: '100%', alignSelf: 'center', backgroundColor: 'transparent', opacity: 0.99 },
});
