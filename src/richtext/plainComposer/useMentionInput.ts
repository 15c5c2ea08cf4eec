import type { Ref } from 'react';
import type { TextInputInstance } from 'react-native';

import { useMentionsWithCaret } from './useMentionsWithCaret';

/**
 * Keeps mention tokens inside the text of a native text input: the props to spread on the input
 * (it draws each token styled), the ref to give it, and the "mention" trigger's keyword and
 * `onSelect`.
 */
export function useMentionInput(
  value: string,
  onChange: (value: string) => void,
  ref?: Ref<TextInputInstance>,
) {
  const { textInputProps, mention, inputRef } = useMentionsWithCaret(value, onChange, ref);
  return { textInputProps, mention, inputRef };
}
