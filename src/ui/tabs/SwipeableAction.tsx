/*
 * Draws a fixed-width button whose sideways position follows a progress value owned by the caller.
 * It keeps no state of its own, and colours left out fall back to the theme. SwipeableRow derives
 * its open offset and threshold from the exported width, so changing it moves all of them
 * together.
 */
import { Animated, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useTheme } from '../theme/ThemeContextProvider';

export const swipeableActionWidth = 80;

export type SwipeableActionProps = {
  actionTitle?: string;
  actionBackgroundColor?: string;
  actionTextColor?: string;
  onPress?: () => void;
  /** 0 closed, 1 fully open. */
  progressAnimatedValue: Animated.AnimatedInterpolation<number>;
};

/** The panel a swipeable row uncovers; it slides in with the swipe. */
export function SwipeableAction({
  actionTitle,
  actionBackgroundColor,
  actionTextColor,
  onPress,
  progressAnimatedValue,
}: SwipeableActionProps) {
  const theme = useTheme();
  // Progress 0 shifts the panel right by its whole width, 0.25 by 60 px and 1 not at all. The
  // clamp holds it at 0 when a drag past the action pushes progress above 1.
  const translateX = progressAnimatedValue.interpolate({
    inputRange: [0, 1],
    outputRange: [swipeableActionWidth, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[
        styles.panel,
        {
          backgroundColor: actionBackgroundColor ?? theme.grays.primary,
          transform: [{ translateX }],
        },
      ]}
    >
      <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.touchable}>
        <Text style={{ color: actionTextColor ?? theme.background.primary }}>{actionTitle}</Text>
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  panel: { width: swipeableActionWidth },
  touchable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
