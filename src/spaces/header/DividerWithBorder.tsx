import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeContextProvider';

/** A full-width line between the sections of the space details. */
export function DividerWithBorder() {
  const theme = useTheme();
  return <View style={[styles.line, { backgroundColor: theme.border.primary }]} />;
}

const styles = StyleSheet.create({
  line: { width: '100%', height: 1, marginVertical: 8 },
});
