/*
 * Layout styles in which row stretches to full width even inside card's flex-start alignment.
 */
import { StyleSheet } from 'react-native';

export const bookmarkCardStyles = StyleSheet.create({
  card: { minHeight: 108, padding: 16, alignItems: 'flex-start' },
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  column: { flex: 1, gap: 4 },
});
