/*
 * Draws a fixed column of eight rows, each an avatar shape beside three bars, in place of rooms
 * that are still loading.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonAvatar } from '@/ui/layout/SkeletonAvatar';
import { SkeletonRow } from '@/ui/layout/SkeletonRow';

/**
 * The numbers serve as React keys; the rows are never reordered, so positions are enough.
 */
const ROWS = [0, 1, 2, 3, 4, 5, 6, 7];

/** The rooms list's placeholder during its first load. */
export function MessagesSkeleton() {
  return (
    <View testID="messages-skeleton" style={styles.container}>
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <SkeletonAvatar size={40} />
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

/**
 * lines takes the width beside the avatar and spreads the three bars over its height.
 */
const styles = StyleSheet.create({
  container: { width: '100%', paddingVertical: 8 },
  row: { flexDirection: 'row', paddingVertical: 12 },
  lines: { flex: 1, justifyContent: 'space-evenly', overflow: 'hidden' },
});
