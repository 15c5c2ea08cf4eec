import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeContextProvider';

/** A details screen's whole page on the theme's background (placeholders, not found). */
export function DetailsPage({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const theme = useTheme();
  return <View style={[style, { backgroundColor: theme.background.primary }]}>{children}</View>;
}
