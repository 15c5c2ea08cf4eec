/*
 * Draws one lesson row of a course from plain props, with no state or data loading of its own. The
 * left part holds a lock, a tick or an empty ring, followed by the title; the right part holds the
 * length if there is one. What a press does is left entirely to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_PRESS_SIDE } from '@/ui/controls/PressArea';
import { CheckIcon } from '@/ui/icons/CheckIcon';
import { LockIcon } from '@/ui/icons/LockIcon';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

/** The tick of a completed lesson, or the empty ring of an open one. */
export function StatusComponent({ isChecked }: { isChecked: boolean }) {
  const theme = useTheme();
  if (isChecked) {
    return (
      <View
        testID="lesson-status-completed"
        style={[styles.mark, { backgroundColor: theme.messaging.green }]}
      >
        <CheckIcon color="#FFFFFF" size={12} />
      </View>
    );
  }
  // Shares the 16 by 16 mark style with the tick, so titles stay aligned whatever the status.
  return (
    <View
      testID="lesson-status-open"
      style={[styles.mark, styles.ring, { borderColor: theme.border.primary }]}
    />
  );
}

export type CourseSectionItemProps = {
  title: string;
  accessibilityLabel?: string;
  /**
   * Text that is already formatted; undefined or an empty string leaves the right part blank but
   * keeps its width.
   */
  duration?: string;
  /**
   * Has no effect while isLocked is true, since the lock takes the place of the status mark.
   */
  isChecked: boolean;
  /**
   * Changes the icon and nothing else. The row stays pressable, so the caller has to ignore
   * presses on locked lessons.
   */
  isLocked: boolean;
  onPress: () => void;
};

/** One lesson row: status mark, title of at most two lines and the media length. */
export function CourseSectionItem({
  title,
  accessibilityLabel,
  duration,
  isChecked,
  isLocked,
  onPress,
}: CourseSectionItemProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.row, { borderTopColor: theme.border.primary }]}
    >
      <View style={styles.left}>
        {isLocked ? (
          <View testID="lesson-status-locked">
            <LockIcon size={16} color={theme.labels.tertiary} />
          </View>
        ) : (
          <StatusComponent isChecked={isChecked} />
        )}
        <View style={styles.title}>
          <Display type="subhead" textAlign="left" numberOfLines={2}>
            {title}
          </Display>
        </View>
      </View>
      <View style={styles.right}>
        {duration ? (
          <Display type="footnote" color={theme.labels.tertiary} textAlign="right">
            {duration}
          </Display>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The left and right parts share the width 4 to 1. The mark's radius of 8 is half its side of 16,
 * which makes it a circle, and the lock icon has the same size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 12,
    // A thumb's height also where the window is narrow and the title one short line.
    minHeight: MIN_PRESS_SIDE,
  },
  left: { flex: 4, flexDirection: 'row', alignItems: 'center' },
  right: { flex: 1 },
  title: { flex: 1, marginLeft: 12 },
  mark: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1 },
});
