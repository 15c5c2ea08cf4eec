import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, type TextInputProps } from 'react-native';
import {
  CodeField,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { t } from '@/i18n/i18n';
import { scale } from '@/ui/scale/scale';

import { CodeInputCell } from './CodeInputCell';

export type CodeInputProps = {
  size: number;
  /** Called with the whole text after each change, and once, empty, when first shown. */
  onChange: (code: string) => void;
};

const oneTimeCodeAutofill = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

/**
 * One hidden field drawn as `size` cells. It lets go of the keyboard once every cell is filled;
 * touching a cell moves the input there and clears what stands from there on.
 */
export function CodeInput({ size, onChange }: CodeInputProps) {
  const [value, setValue] = useState('');
  const inputRef = useBlurOnFulfill({ value, cellCount: size });
  const [clearByTouch, getCellOnLayoutHandler] = useClearByFocusCell({ value, setValue });

  // Only a change of the text is reported, not a new callback.
  const latestOnChange = useRef(onChange);
  useEffect(() => {
    latestOnChange.current = onChange;
  });
  useEffect(() => latestOnChange.current(value), [value]);

  return (
    <CodeField
      ref={inputRef}
      {...clearByTouch}
      value={value}
      onChangeText={setValue}
      cellCount={size}
      rootStyle={styles.root}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={oneTimeCodeAutofill}
      autoFocus
      accessibilityLabel={t('codeVerification.codeInput')}
      testID="code-input"
      renderCell={({ index, symbol, isFocused }) => (
        <CodeInputCell
          key={index}
          symbol={symbol}
          isFocused={isFocused}
          onLayout={getCellOnLayoutHandler(index)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { width: scale(320), alignSelf: 'center', justifyContent: 'space-between' },
});
