/*
 * Wraps the platform's text field in a row that can hold an icon on either side. Its one piece of
 * state is whether the field has focus, which picks the border colour; the text itself stays with
 * the caller through the forwarded props.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type TextInputInstance,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { t } from '@/i18n/i18n';

import { moderateScale, scale } from '../scale/scale';
import { useTheme } from '../theme/ThemeContextProvider';

import { getFieldTextStyle } from './fieldStyle';

/**
 * Takes the event type from the platform's own prop, so it follows that definition. NonNullable
 * strips the undefined of an optional prop, which would otherwise make the match fail.
 */
export type FocusEvent =
  NonNullable<TextInputProps['onFocus']> extends (event: infer E) => void ? E : never;
export type BlurEvent =
  NonNullable<TextInputProps['onBlur']> extends (event: infer E) => void ? E : never;

/**
 * The omitted props are declared again below, as Input handles them itself instead of just
 * forwarding them.
 */
export type InputProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> & {
  icon?: ReactNode;
  iconRight?: ReactNode;
  hasBorder?: boolean;
  /** Before scaling; 0 counts as the default 44. */
  height?: number;
  style?: StyleProp<TextStyle>;
  /**
   * Handed to the inner text field, so the caller can focus or clear it directly.
   */
  inputRef?: Ref<TextInputInstance>;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
};

// Scaled once at start-up.
export const inputFontSize = scale(14);

/** The single- or multi-line text field of forms and member searches. */
export function Input({
  icon,
  iconRight,
  hasBorder = true,
  height,
  style,
  inputRef,
  onFocus,
  onBlur,
  ...textInputProps
}: InputProps) {
  const theme = useTheme();
  const [isFocused, setIsFocused] = useState(false);

  // The order of props matters: a caller's placeholderTextColor replaces the default, while ref
  // and the focus handlers come after the spread and cannot be displaced by it. Within the style
  // array the caller's style is last and wins. Icons sit 16 from the edge, and 48 of padding on
  // that side keeps the text clear of them.
  return (
    <View style={styles.row}>
      {icon ? <View style={[styles.iconHolder, { left: 16 }]}>{icon}</View> : null}
      <TextInput
        placeholderTextColor={theme.labels.tertiary}
        {...textInputProps}
        ref={inputRef}
        onFocus={(event) => {
          // Records focus first, then tells the caller; the blur handler does the same in reverse.
          setIsFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setIsFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.field,
          getFieldTextStyle(),
          {
            height: moderateScale(height || 44),
            paddingLeft: icon ? 48 : 16,
            paddingRight: iconRight ? 48 : 16,
            color: theme.labels.secondary,
            fontSize: inputFontSize,
          },
          hasBorder
            ? {
                borderWidth: 1,
                borderStyle: 'solid',
                borderColor: isFocused ? theme.border.secondary : theme.border.primary,
              }
            : { borderWidth: 0 },
          style,
        ]}
      />
      {iconRight ? (
        <View
          accessibilityLabel={t('search.clearSearch')}
          style={[styles.iconHolder, { right: 16 }]}
        >
          {iconRight}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  // Drawn in order: the left icon lies beneath the field, the right one (a clear control) above.
  iconHolder: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  field: { width: '100%', borderRadius: 8, paddingTop: 13, paddingBottom: 13 },
});
