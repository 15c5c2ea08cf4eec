/*
 * Draws a day's title with a line beneath it, turned by half a circle to suit the chat list.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

/** The title of one day, upright inside the turned chat list. */
function DaySectionComponent({ day }: { day: string }) {
  const theme = useTheme();
  return (
    <View
      accessibilityRole="header"
      style={[styles.section, { borderBottomColor: theme.border.primary }]}
    >
      <Display type="callout" textAlign="left">
        {day}
      </Display>
    </View>
  );
}

/**
 * The only prop is a string, so a list render with the same day skips this title.
 */
export const DaySection = memo(DaySectionComponent);

/**
 * The list's 180 degrees and these 180 make a full turn.
 */
const styles = StyleSheet.create({
  section: {
    width: '100%',
    paddingBottom: 4,
    borderBottomWidth: 1,
    transform: [{ rotate: '180deg' }],
  },
});
