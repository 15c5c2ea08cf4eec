import type { Ref } from 'react';
import type { TextInputInstance } from 'react-native';

import { useMentionsWithCaret } from './useMentionsWithCaret';

/**
 * The browser's text area takes no styled children: it shows the tokens as plain "@name" text,
 * while the value keeps the tokens as on the phones.
 */
export function useMentionInput(
  value: string,
  onChange: (value: string) => void,
  ref?: Ref<TextInputInstance>,
) {
  const { textInputProps, mention, mentionState, inputRef } = useMentionsWithCaret(
    value,
    onChange,
    ref,
  );
  const { onChangeText, onSelectionChange } = textInputProps;
  return {
    textInputProps: { onChangeText, onSelectionChange, value: mentionState.plainText },
    mention,
    inputRef,
  };
}
