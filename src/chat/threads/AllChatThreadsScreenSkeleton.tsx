/*
 * Draws a fixed set of grey placeholder groups, each a short title row and two avatar rows. It
 * takes no props and loads nothing; the theme supplies its colors and the width of its bottom
 * border.
 */
import { StyleSheet, View } from 'react-native';

import { Divider } from '@/ui/layout/Divider';
import { SkeletonAvatar } from '@/ui/layout/SkeletonAvatar';
import { SkeletonRow } from '@/ui/layout/SkeletonRow';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

/**
 * One number per placeholder group, used as its React key; the order is fixed, so plain numbers
 * are enough.
 */
const GROUPS = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/**
 * One placeholder row: an avatar with two lines beside it.
 */
function CardContent() {
  return (
    <View style={styles.cardContent}>
      <SkeletonAvatar />
      <View style={styles.lines}>
        <SkeletonRow height={10} />
        <SkeletonRow height={10} />
      </View>
    </View>
  );
}

/** The threads list's placeholder while its first page loads. */
export function AllChatThreadsScreenSkeleton() {
  // The theme's spacing may be a string such as "8px", while borderBottomWidth needs a number:
  // parseFloat gives 8. If it cannot be parsed, or is 0, the fallback 8 is used.
  const theme = useTheme();
  return (
    <View
      accessibilityLabel="Loading Threads"
      style={[
        styles.wrapper,
        {
          borderBottomWidth: Number.parseFloat(theme.spacing[8]) || 8,
          borderBottomColor: theme.border.primary,
          backgroundColor: theme.background.primary,
        },
      ]}
    >
      {GROUPS.map((group) => (
        <View key={group}>
          <View style={styles.cardHeaderContent}>
            <SkeletonRow height={12} />
          </View>
          <CardContent />
          <CardContent />
        </View>
      ))}
      <Divider />
    </View>
  );
}

/**
 * lines takes the width the avatar leaves, so its two rows stretch to the edge.
 */
const styles = StyleSheet.create({
  wrapper: { width: '100%', paddingVertical: 16, paddingHorizontal: 8 },
  cardHeaderContent: { width: 200, paddingHorizontal: 16, borderRadius: 5 },
  cardContent: { flexDirection: 'row', padding: 16, borderRadius: 5 },
  lines: { flex: 1, justifyContent: 'space-evenly' },
});
