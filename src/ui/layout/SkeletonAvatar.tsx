/*
 * Fades a bordered-colour layer in and out over a steady square base. The opacity is an animated
 * value from usePulse, whose effect runs after each render, so memo keeps a parent's redraw from
 * restarting the pulse.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeContextProvider';

import { usePulse } from './usePulse';

function SkeletonAvatarComponent({ size = 40 }: { size?: number }) {
  const theme = useTheme();
  const opacity = usePulse();
  // absoluteFill makes the fading layer follow the square at any size.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: 5,
        marginRight: 16,
        overflow: 'hidden',
        backgroundColor: theme.background.tertiary,
      }}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.border.primary, opacity }]}
      />
    </View>
  );
}

/** A pulsing square that stands in for an avatar. */
export const SkeletonAvatar = memo(SkeletonAvatarComponent);
