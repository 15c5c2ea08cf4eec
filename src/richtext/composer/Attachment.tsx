import type { ComponentType } from 'react';
import { Pressable } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeContextProvider';

export type AttachmentProps = {
  Icon: ComponentType<{ color?: string }>;
  accessibilityLabel: string;
  disabled?: boolean;
  /** The option's icon name, its key in the row. */
  iconName: string;
  onPress: () => void;
};

/** One attachment option of the composer's button row. */
export function Attachment({ Icon, accessibilityLabel, disabled, onPress }: AttachmentProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={{ height: 32, justifyContent: 'center' }}
    >
      <Icon color={theme.labels.tertiary} />
    </Pressable>
  );
}
