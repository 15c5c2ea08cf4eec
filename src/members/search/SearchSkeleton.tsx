/*
 * Fills the results area with placeholder rows while a search is pending. The outer component
 * draws a fixed set of identical rows, each with an avatar, three bars of text and a narrow bar on
 * the right, using the theme's border colour.
 */
import { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { SkeletonAvatar } from '@/ui/layout/SkeletonAvatar';
import { SkeletonRow } from '@/ui/layout/SkeletonRow';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

/**
 * Built once when the module loads. The rows never move or change in number, so the index works as
 * a key.
 */
const ROWS = Array.from({ length: 10 }, (_, index) => index);

function SkeletonHitRow() {
  const theme = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: theme.border.primary }]}>
      <View style={styles.inner}>
        <SkeletonAvatar size={20} />
        <View style={styles.middle}>
          <SkeletonRow height={12} width={100} />
          <SkeletonRow height={12} />
          <SkeletonRow height={12} width={200} />
        </View>
        <View style={styles.right}>
          <SkeletonRow height={12} />
        </View>
      </View>
    </View>
  );
}

/** Ten pulsing rows in the shape of search hits. */
function SearchSkeletonComponent() {
  const theme = useTheme();
  // The search template centres its children, so without an explicit width the list would shrink
  // to its content.
  const { width } = useWindowDimensions();
  return (
    <View
      testID="search-skeleton"
      style={[styles.list, { width, borderTopColor: theme.border.primary }]}
    >
      {ROWS.map((row) => (
        <SkeletonHitRow key={row} />
      ))}
    </View>
  );
}

export const SearchSkeleton = memo(SearchSkeletonComponent);

/**
 * Middle and right share the space beside the avatar 6 to 1: of 280 units the middle gets 240 and
 * the right 40, including its left padding.
 */
const styles = StyleSheet.create({
  list: { borderTopWidth: 1, marginTop: 16 },
  row: { paddingVertical: 12, paddingHorizontal: 8, borderBottomWidth: 1 },
  inner: { flexDirection: 'row', padding: 16 },
  middle: { flex: 6 },
  right: { flex: 1, paddingLeft: 12 },
});
