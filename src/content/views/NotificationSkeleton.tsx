import { StyleSheet, View } from 'react-native';

import { SkeletonAvatar } from '@/ui/layout/SkeletonAvatar';
import { SkeletonRow } from '@/ui/layout/SkeletonRow';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

const ROWS = Array.from({ length: 8 }, (_, index) => index);
const BAR_HEIGHTS = [12, 10, 10];
const AVATAR_SIZE = 40;

/** Eight placeholder rows of avatar and text bars while a notification list loads. */
export function NotificationSkeleton() {
  const theme = useTheme();
  return (
    <View
      testID="notification-skeleton"
      style={[
        styles.column,
        {
          backgroundColor: theme.background.primary,
          borderBottomWidth: parseInt(theme.spacing[8], 10),
          borderBottomColor: theme.border.primary,
        },
      ]}
    >
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <SkeletonAvatar />
          <View style={styles.bars}>
            {BAR_HEIGHTS.map((height, index) => (
              // Each bar keeps to its own height, so the three spread over the avatar's.
              <View key={index} style={{ height }}>
                <SkeletonRow height={height} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  bars: { flex: 1, height: AVATAR_SIZE, justifyContent: 'space-between' },
});
