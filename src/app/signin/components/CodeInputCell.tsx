/*
 * Draws a single cell from what the code field tells it: the character, the focus and a layout
 * handler. The cell must pass its layout on, because the field uses it to find which cell was
 * touched.
 */
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Cursor } from 'react-native-confirmation-code-field';

import { scale } from '@/ui/scale/scale';
import { Label, LabelTypes } from '@/ui/text/Label';
import { useTheme, useThemeContext } from '@/ui/theme/ThemeContextProvider';

export type CodeInputCellProps = {
  symbol: string;
  isFocused: boolean;
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * Computed once when the module loads and used for both width and height, which keeps the cell
 * square.
 */
const side = scale(48);

/** One square of the code input: its character, or a blinking cursor while it waits for one. */
export function CodeInputCell({ symbol, isFocused, onLayout }: CodeInputCellProps) {
  const theme = useTheme();
  const { isDark } = useThemeContext();
  // The unfocused border takes its colour from a different theme group in dark mode than in light
  // mode.
  const idleBorder = isDark ? theme.border.secondary : theme.labels.secondary;
  // A character wins over the cursor, so a focused cell that is already filled shows its
  // character. An empty cell without focus shows nothing.
  return (
    <View
      onLayout={onLayout}
      style={[styles.cell, { borderColor: isFocused ? theme.labels.primary : idleBorder }]}
    >
      <Label type={LabelTypes.LgMedium}>{symbol || (isFocused ? <Cursor /> : null)}</Label>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: side,
    height: side,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
