/*
 * Lays its children out in a horizontal row that acts as one button: the press handler and the
 * spoken label come from the caller, and the row keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export type BottomSheetMenuRowProps = {
  onPress: () => void;
  accessibilityLabel?: string;
  children?: ReactNode;
};

/** One pressable row of a menu sheet. */
export function BottomSheetMenuRow({
  onPress,
  accessibilityLabel,
  children,
}: BottomSheetMenuRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.row}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
});
