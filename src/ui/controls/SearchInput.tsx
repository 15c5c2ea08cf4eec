/*
 * Draws a text field whose frame shrinks on focus to free room for a Cancel button and grows back
 * on blur. The focus state decides the border colour and whether Cancel is mounted, while two
 * animated values carry the frame's width and Cancel's opacity. Cancel does not touch that state
 * itself: it reports an empty text and dismisses the keyboard, and the blur that follows runs the
 * closing half. The component keeps no copy of the text.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { t } from '@/i18n/i18n';

import { moderateScale } from '../scale/scale';
import { Display } from '../text/Display';
import { useTheme } from '../theme/ThemeContextProvider';

import { getFieldTextStyle } from './fieldStyle';
import { inputFontSize, type BlurEvent, type FocusEvent } from './Input';
import { PressAreaOutset, textPressArea } from './PressArea';

/**
 * `style`, `onFocus` and `onBlur` are taken out to be declared again with this field's own types;
 * the remaining text input props pass through.
 */
export type SearchInputProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> & {
  /**
   * Its presence also raises the field's left padding from 16 to 40, so the text starts clear of
   * it.
   */
  icon?: ReactNode;
  iconRight?: ReactNode;
  /** Before scaling; 0 counts as the default 36. */
  height?: number;
  backgroundColor?: string;
  hasBorder?: boolean;
  /**
   * Goes on the field, not the frame, and comes last there, so it overrides the built-in padding,
   * colour and height.
   */
  style?: StyleProp<TextStyle>;
  inputRef?: Ref<TextInputInstance>;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
};

// In the browser a mouse-down on Cancel would blur the field, which removes Cancel before the
// click lands; keeping the focus lets the press through (Cancel then dismisses the keyboard).
const keepFocusOnMouseDown =
  Platform.OS === 'web'
    ? ({ onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as object)
    : null;

/**
 * Must equal the row's left and right padding: the resting width is calculated from it, not
 * measured.
 */
const sidePadding = 20;
// Cancel is a line of text, as wide as its word.
const cancelArea = textPressArea();
/**
 * Taken off the frame's width on focus. Cancel is positioned absolutely and claims no room in the
 * row, so without this it would lie over the field.
 */
const cancelRoom = 48;
const animationDuration = 200;

/** The search field that narrows to make room for Cancel while it has the focus. */
export function SearchInput({
  icon,
  iconRight,
  height,
  backgroundColor,
  hasBorder = true,
  style,
  inputRef,
  onFocus,
  onBlur,
  onChangeText,
  ...textInputProps
}: SearchInputProps) {
  const theme = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  // In a window 375 wide this gives 375 - 40 = 335 at rest and 335 - 48 = 287 with the focus.
  const restingWidth = windowWidth - 2 * sidePadding;
  const focusedWidth = restingWidth - cancelRoom;
  const [isFocused, setIsFocused] = useState(false);
  // The initialisers run once, so both animated values stay the same objects across renders and a
  // running animation keeps its target.
  const [frameWidth] = useState(() => new Animated.Value(restingWidth));
  const [cancelOpacity] = useState(() => new Animated.Value(0));

  // The native driver cannot animate a width, so these run in JavaScript.
  const animate = (value: Animated.Value, toValue: number) =>
    Animated.timing(value, { toValue, duration: animationDuration, useNativeDriver: false });

  const handleFocus = (event: FocusEvent) => {
    setIsFocused(true);
    // The fade starts from the width's end callback, so Cancel appears once its room is free.
    animate(frameWidth, focusedWidth).start(() => animate(cancelOpacity, 1).start());
    onFocus?.(event);
  };

  const handleBlur = (event: BlurEvent) => {
    setIsFocused(false);
    // Started apart: Cancel unmounts now, which stops its fade and must not stop the width.
    animate(frameWidth, restingWidth).start();
    animate(cancelOpacity, 0).start();
    onBlur?.(event);
  };

  const handleCancel = () => {
    // The caller hears of the empty text before its `onBlur` runs.
    onChangeText?.('');
    Keyboard.dismiss();
  };

  // The order of props on the field matters: the caller's come after the placeholder colour, which
  // they may replace, but before the ref and the handlers, which they may not.
  return (
    <View style={styles.row}>
      <Animated.View
        style={[
          styles.frame,
          { width: frameWidth, backgroundColor: backgroundColor ?? 'transparent' },
          hasBorder
            ? {
                borderWidth: 1,
                borderStyle: 'solid',
                borderColor: isFocused ? theme.border.secondary : theme.border.primary,
              }
            : { borderWidth: 0 },
        ]}
      >
        {icon ? <View style={[styles.iconHolder, { left: 8 }]}>{icon}</View> : null}
        <TextInput
          placeholderTextColor={theme.labels.tertiary}
          {...textInputProps}
          ref={inputRef}
          onChangeText={onChangeText}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[
            styles.field,
            getFieldTextStyle(),
            {
              height: moderateScale(height || 36),
              paddingLeft: icon ? 40 : 16,
              paddingRight: iconRight ? 40 : 16,
              color: theme.labels.secondary,
              fontSize: inputFontSize,
            },
            style,
          ]}
        />
        {iconRight ? <View style={[styles.iconHolder, { right: 8 }]}>{iconRight}</View> : null}
      </Animated.View>
      {isFocused ? (
        <Animated.View style={[styles.cancel, { opacity: cancelOpacity }]}>
          <Pressable
            accessibilityRole="button"
            onPress={handleCancel}
            hitSlop={cancelArea.hitSlop}
            style={cancelArea.style}
            {...keepFocusOnMouseDown}
          >
            <Display type="subhead" color={theme.labels.secondary}>
              {t('search.cancel')}
            </Display>
            <PressAreaOutset slop={cancelArea.hitSlop} />
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Cancel's `right` repeats the row's padding, so it ends where the resting frame ended.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 20 },
  frame: { flexDirection: 'row', alignItems: 'center', borderRadius: 8 },
  // Drawn in order: the left icon lies beneath the field, the right one (a clear control) above.
  iconHolder: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  field: { flex: 1, borderRadius: 8 },
  cancel: { position: 'absolute', right: 20 },
});
