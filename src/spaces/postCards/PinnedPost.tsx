/*
 * Draws a pin icon and a short label in the theme's secondary label colour, with separate wording
 * for events and for other posts.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { PinIcon } from '@/ui/icons/PinIcon';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

/** The label of a post pinned at the top of its space. */
function PinnedPostComponent({ isEvent = false }: { isEvent?: boolean }) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.mirrored}>
        <PinIcon color={theme.labels.secondary} />
      </View>
      <Display type="subhead-bold" color={theme.labels.secondary} selectable={false}>
        {t(isEvent ? 'post.pinnedEvent' : 'post.pinnedPost')}
      </Display>
    </View>
  );
}

/**
 * The sole prop is a boolean, so a parent's render is skipped unless it flips; a theme change
 * still gets through.
 */
export const PinnedPost = memo(PinnedPostComponent);

/**
 * The negative scale flips the icon left to right; it sits on a wrapper of its own so the label is
 * not mirrored.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
