/*
 * Wraps its children in a pressable pill whose border and background follow whether the member has
 * reacted. The same flag is reported to screen readers as the selected state, so the difference
 * does not rest on colour alone.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeContextProvider';

/** The translucent blue behind a reaction of the member's own. */
export const REACTED_BACKGROUND = '#4262F014';

export type MessageReactionContainerProps = {
  userHasReacted: boolean;
  onPress?: PressableProps['onPress'];
  accessibilityLabel?: string;
  children?: ReactNode;
};

/** A reaction pill: blue-bordered while the member has reacted. */
export function MessageReactionContainer({
  userHasReacted,
  onPress,
  accessibilityLabel,
  children,
}: MessageReactionContainerProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: userHasReacted }}
      onPress={onPress}
      style={[
        styles.pill,
        userHasReacted
          ? { borderColor: theme.messaging.blue, backgroundColor: REACTED_BACKGROUND }
          : { borderColor: theme.border.secondary, backgroundColor: 'transparent' },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Border width is the same in both states, so reacting changes colours and never the pill's size.
 * Of the 30 px maximum height, two paddings of 4 and two borders of 1 leave 20 for the content.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    maxHeight: 30,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: 100,
    gap: 6,
  },
});
