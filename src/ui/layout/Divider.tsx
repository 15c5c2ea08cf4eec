/*
 * Draws a line in the theme's primary border colour across its parent's width.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeContextProvider';

/** A full-width hairline between list sections. */
export function Divider() {
  const theme = useTheme();
  return <View style={[styles.line, { borderBottomColor: theme.border.primary }]} />;
}

/**
 * The border takes up the whole height of 1, so its colour is the only one that shows.
 */
const styles = StyleSheet.create({
  line: { height: 1, width: '100%', borderBottomWidth: 1 },
});
