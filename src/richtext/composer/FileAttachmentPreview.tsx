import { View } from 'react-native';

import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

/** The preview of a picked document in a composer's attachment strip: its name in a framed box. */
export function FileAttachmentPreview({ name }: { name: string | undefined }) {
  const theme = useTheme();
  return (
    <View
      style={{
        maxWidth: 120,
        maxHeight: 56,
        justifyContent: 'center',
        padding: 8,
        borderWidth: 1,
        borderColor: theme.border.primary,
        borderRadius: 8,
      }}
    >
      <Display type="footnote" numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Display>
    </View>
  );
}
