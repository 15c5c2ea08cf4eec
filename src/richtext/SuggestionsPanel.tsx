import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeContextProvider';

const DEFAULT_BOTTOM = 40;

export type SuggestionsPanelProps = {
  testID: string;
  /** Distance from the bottom of the container; 0 or none keeps the default. */
  bottom?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The floating panel over a composer that lists what a typed keyword may stand for. */
export function SuggestionsPanel({ testID, bottom, style, children }: SuggestionsPanelProps) {
  const theme = useTheme();
  return (
    <ScrollView
      testID={testID}
      // Rows take taps while the keyboard is open, and it stays open.
      keyboardShouldPersistTaps="always"
      style={[
        styles.panel,
        {
          bottom: bottom || DEFAULT_BOTTOM,
          borderColor: theme.border.primary,
          backgroundColor: theme.background.primary,
        },
        style,
      ]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    zIndex: 10,
    elevation: 10,
    // Centred: a full-width panel moved 5 % right would run off the screen.
    width: '90%',
    left: '5%',
    maxHeight: 200,
    borderWidth: 1,
    borderRadius: 8,
  },
});
