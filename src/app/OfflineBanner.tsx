/*
 * Draws the offline notice below the status bar, with the top space made differently on iOS and
 * elsewhere.
 */
import { Platform, StatusBar, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n/i18n';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

/** The line over the whole app while the device has no connection. */
export function OfflineBanner({ isOffline }: { isOffline: boolean }) {
  // Called before the early return because hooks must run in the same order on every render.
  const theme = useTheme();
  if (!isOffline) return null;
  const content = (
    <View style={{ paddingVertical: 8, paddingHorizontal: 16 }}>
      <Display
        type="footnote"
        textAlign="center"
        color={theme.labels.primary}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        selectable={false}
      >
        {t('errors.offline')}
      </Display>
    </View>
  );
  // On iOS the safe-area inset is padding, so the background also fills the strip behind the
  // status bar. Elsewhere a margin moves the banner down; currentHeight is set on Android only,
  // hence the 0.
  return Platform.OS === 'ios' ? (
    <SafeAreaView
      testID="offline-banner"
      edges={['top']}
      style={{ backgroundColor: theme.background.tertiary }}
    >
      {content}
    </SafeAreaView>
  ) : (
    <View
      testID="offline-banner"
      style={{
        backgroundColor: theme.background.tertiary,
        marginTop: StatusBar.currentHeight ?? 0,
      }}
    >
      {content}
    </View>
  );
}
