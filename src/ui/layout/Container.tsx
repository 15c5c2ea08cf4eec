import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, type ViewStyle } from 'react-native';

import { t } from '@/i18n/i18n';
import { ChevronLeft } from '../icons/ChevronLeft';
import { useTheme } from '../theme/ThemeContextProvider';

export type ContainerProps = {
  children?: ReactNode;
  justifyContent?: ViewStyle['justifyContent'];
  keyboardVerticalOffset?: number;
  noPadding?: boolean;
  /** Shows the back row, whose press calls this. */
  onPressBack?: () => void;
  testID?: string;
};

/** The frame of most screens: full size, keyboard-avoiding, on the primary background. */
export function Container({
  children,
  justifyContent,
  keyboardVerticalOffset = 0,
  noPadding = false,
  onPressBack,
  testID,
}: ContainerProps) {
  const theme = useTheme();
  return (
    <KeyboardAvoidingView
      testID={testID}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={keyboardVerticalOffset}
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        backgroundColor: theme.background.primary,
        alignItems: 'center',
        justifyContent: justifyContent || 'center',
        paddingLeft: noPadding ? 0 : 20,
        paddingRight: noPadding ? 0 : 20,
      }}
    >
      {onPressBack ? (
        <Pressable
          accessibilityRole="button"
          onPress={onPressBack}
          style={{
            width: '100%',
            marginTop: 42,
            flexDirection: 'row',
            justifyContent: 'flex-start',
          }}
        >
          <ChevronLeft size={34} accessibilityLabel={t('screenTitles.back')} />
        </Pressable>
      ) : null}
      {children}
    </KeyboardAvoidingView>
  );
}
