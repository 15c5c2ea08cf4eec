/*
 * Draws a text-sized bar as two stacked layers, the upper one fading with the value from usePulse.
 * It is memoised because every render restarts the current leg of that pulse.
 */
import { memo } from 'react';
import { Animated, View, type DimensionValue } from 'react-native';

import { useTheme } from '../theme/ThemeContextProvider';

import { usePulse } from './usePulse';

export type SkeletonRowProps = {
  /** 0 counts as not given. */
  height?: number;
  /**
   * Like height, 0 counts as not given and becomes '100%'.
   */
  width?: DimensionValue;
};

function SkeletonRowComponent({ height, width }: SkeletonRowProps) {
  const theme = useTheme();
  const opacity = usePulse();
  // `||` sends both undefined and 0 to 16. Both layers use the result, so the fading one covers
  // the base exactly.
  const barHeight = height || 16;
  return (
    <View
      style={{
        width: width || '100%',
        height: barHeight,
        marginBottom: 8,
        backgroundColor: theme.background.tertiary,
      }}
    >
      <Animated.View
        style={{
          width: '100%',
          height: barHeight,
          backgroundColor: theme.border.primary,
          opacity,
        }}
      />
    </View>
  );
}

/** A pulsing bar that stands in for a line of text. */
export const SkeletonRow = memo(SkeletonRowComponent);
