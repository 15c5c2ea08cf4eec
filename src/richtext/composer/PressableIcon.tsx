/*
 * Wraps its children in a Pressable announced as a button, with one flag driving the press block,
 * the accessibility state and the opacity together.
 */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

export type PressableIconProps = {
  children?: ReactNode;
  /**
   * Left out counts as enabled: the accessibility state gets false and the opacity 1.
   */
  disabled?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** A bare pressable around a glyph that dims while disabled. */
export function PressableIcon({
  children,
  disabled,
  onPress,
  accessibilityLabel,
}: PressableIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={{ opacity: disabled ? 0.4 : 1 }}
    >
      {children}
    </Pressable>
  );
}
