/*
 * Wraps a screen's content in a keyboard-avoiding column painted with the theme's primary
 * background. When onPressBack is given, a pressable back row comes before the children in that
 * same column, so justifyContent places the two together. The row's press area is worked out once,
 * when the module loads, and its hitSlop goes both to the Pressable and to PressAreaOutset so that
 * they agree.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, type ViewStyle } from 'react-native';

import { t } from '@/i18n/i18n';

import { MIN_PRESS_SIDE, pressArea, PressAreaOutset } from '../controls/PressArea';
import { ChevronLeft } from '../icons/ChevronLeft';
import { useTheme } from '../theme/ThemeContextProvider';

// The back row is as wide as the screen and as tall as its chevron.
const backArea = pressArea(MIN_PRESS_SIDE, 34);

export type ContainerProps = {
  children?: ReactNode;
  /**
   * Missing or empty falls back to 'center'. With a back row, 'center' centres the row and the
   * children as one group, so a screen that wants the row at the top passes 'flex-start'.
   */
  justifyContent?: ViewStyle['justifyContent'];
  keyboardVerticalOffset?: number;
  /**
   * Drops the 20 on the left and right only: a 390 wide frame gives its content 350 by default and
   * 390 with this set.
   */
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
  // backArea.style is spread last in the back row, so it wins over any key it shares with the
  // values written before it.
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
          accessibilityLabel={t('screenTitles.back')}
          onPress={onPressBack}
          hitSlop={backArea.hitSlop}
          style={{
            width: '100%',
            marginTop: 42,
            flexDirection: 'row',
            justifyContent: 'flex-start',
            ...backArea.style,
          }}
        >
          <ChevronLeft size={34} />
          <PressAreaOutset slop={backArea.hitSlop} />
        </Pressable>
      ) : null}
      {children}
    </KeyboardAvoidingView>
  );
}
