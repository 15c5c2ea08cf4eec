/*
 * Draws a fixed set of grey message rows, each an avatar beside three lines, in the colours of the
 * current theme.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonAvatar } from '@/ui/layout/SkeletonAvatar';
import { SkeletonRow } from '@/ui/layout/SkeletonRow';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

/**
 * Only the length matters; the rows never change order, so the numbers can serve as keys.
 */
const ROWS = [0, 1, 2, 3, 4, 5, 6, 7];

/** The room's placeholder while its messages load. */
export function MessagesSkeleton() {
  const theme = useTheme();
  // The border width is read from a theme value: "32px" would give 32, while text without a
  // leading number gives NaN and falls back to 8, as does 0.
  return (
    <View
      accessibilityLabel="Loading Messages"
      style={[
        styles.container,
        {
          borderBottomWidth: Number.parseFloat(theme.spacing[8]) || 8,
          borderBottomColor: theme.border.primary,
          backgroundColor: theme.background.primary,
        },
      ]}
    >
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <SkeletonAvatar />
          <View style={styles.lines}>
            <SkeletonRow height={12} />
            <SkeletonRow height={10} />
            <SkeletonRow height={10} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', paddingVertical: 16, paddingHorizontal: 8 },
  row: { flexDirection: 'row', padding: 16, borderRadius: 5 },
  lines: { flex: 1, justifyContent: 'space-evenly', overflow: 'hidden' },
});
