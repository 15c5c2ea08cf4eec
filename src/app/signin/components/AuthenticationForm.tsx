/*
 * Draws a controlled e-mail field, its submit button and an optional footer. It keeps no state:
 * the text comes in from the parent and each edit goes back through the callback.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ButtonSizes } from '@/ui/button/Button';
import { Input } from '@/ui/controls/Input';

export type AuthenticationFormProps = {
  /**
   * The parent must feed each change back in here, or the field will not keep what is typed.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  buttonTitle: string;
  /**
   * Passed to the button separately from the loading flag. Neither is derived from the other here,
   * so a caller that wants presses blocked while loading sets both.
   */
  isDisabled: boolean;
  isLoading: boolean;
  onPress: () => void;
  /** Shown under the button. */
  footer?: ReactNode;
};

/** The e-mail field with its submit button. */
export function AuthenticationForm({
  value,
  onChangeText,
  placeholder,
  buttonTitle,
  isDisabled,
  isLoading,
  onPress,
  footer,
}: AuthenticationFormProps) {
  return (
    <View style={styles.form}>
      <Input
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        keyboardType="email-address"
      />
      <View style={styles.button}>
        <Button
          title={buttonTitle}
          size={ButtonSizes.large}
          isDisabled={isDisabled}
          isLoading={isLoading}
          onPress={onPress}
        />
      </View>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%', marginTop: 32 },
  button: { marginTop: 16 },
});
