import type { ReactNode } from 'react';
import { Image, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeContextProvider';

/** The preview of a picked image or video in a composer's attachment strip. */
export function ImageAttachmentPreview({ uri }: { uri: string }) {
  const theme = useTheme();
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={{ uri }}
      style={{
        width: 50,
        height: 50,
        borderRadius: 8,
        borderWidth: 1,
        borderColor: theme.border.secondary,
      }}
    />
  );
}

/** The sideways strip of attachment previews; taps reach the previews while the keyboard is up. */
export function AttachmentPreviewStrip({
  contentContainerStyle,
  children,
}: {
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
}
