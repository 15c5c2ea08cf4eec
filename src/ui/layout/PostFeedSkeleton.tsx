/*
 * Draws a fixed placeholder card in two blocks: an avatar beside two short bars, then four bars of
 * text. The card has no animation of its own; every avatar and bar runs its own pulse.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeContextProvider';

import { SkeletonAvatar } from './SkeletonAvatar';
import { SkeletonRow } from './SkeletonRow';

/** One block of the placeholder card. */
function CardContent({ children }: { children: ReactNode }) {
  return <View style={styles.cardContent}>{children}</View>;
}

/** A placeholder post card for feeds whose first page loads. */
export function PostFeedSkeleton({ backgroundColor }: { backgroundColor?: string }) {
  const theme = useTheme();
  // parseFloat turns the theme's spacing string into the number a border width needs, so '8px'
  // would give 8. The placeholders are memoised and get constant sizes, so redrawing the card with
  // another colour leaves their pulses running.
  return (
    <View
      style={[
        styles.card,
        {
          borderBottomWidth: parseFloat(theme.spacing[8]),
          borderBottomColor: theme.border.primary,
          backgroundColor: backgroundColor ?? theme.background.primary,
        },
      ]}
    >
      <CardContent>
        <SkeletonAvatar size={40} />
        <View style={styles.column}>
          <SkeletonRow width={100} height={12} />
          <SkeletonRow width={120} height={10} />
        </View>
      </CardContent>
      <CardContent>
        <View style={styles.column}>
          <SkeletonRow width={150} height={12} />
          <SkeletonRow height={10} />
          <SkeletonRow height={10} />
          <SkeletonRow width={80} height={10} />
        </View>
      </CardContent>
    </View>
  );
}

/**
 * The column takes the width left beside the avatar. Bars without a width fill it, and wider ones
 * are clipped.
 */
const styles = StyleSheet.create({
  card: { width: '100%', paddingVertical: 16, paddingHorizontal: 8 },
  cardContent: { padding: 16, borderRadius: 5, flexDirection: 'row' },
  column: { flex: 1, justifyContent: 'space-evenly', overflow: 'hidden' },
});
