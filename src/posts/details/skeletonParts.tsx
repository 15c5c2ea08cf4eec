/*
 * Supplies the shared pieces for building loading placeholders: a themed outer block, a padded row
 * and a column that fills the remaining width. They hold no state and draw whatever children they
 * are given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeContextProvider';

/**
 * Kept outside the component so each render passes the same function.
 */
const noop = () => {};

/** A full-width placeholder block that takes presses and does nothing with them. */
export function SkeletonBlock({
  children,
  padding,
  testID,
}: {
  children: ReactNode;
  padding: Pick<ViewStyle, 'paddingVertical' | 'paddingHorizontal'>;
  testID?: string;
}) {
  // `parseFloat` reads the leading number of the spacing text, so a value such as "8px" would give
  // a border width of 8.
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      onPress={noop}
      style={[
        styles.block,
        padding,
        {
          backgroundColor: theme.background.primary,
          borderBottomWidth: parseFloat(theme.spacing[8]),
          borderBottomColor: theme.border.primary,
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

export function SkeletonContent({ children }: { children: ReactNode }) {
  return <View style={styles.content}>{children}</View>;
}

export function SkeletonColumn({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  content: { padding: 16, borderRadius: 5, flexDirection: 'row' },
  column: { flex: 1, justifyContent: 'space-evenly', overflow: 'hidden' },
});
