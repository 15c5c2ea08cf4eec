import { useCallback, useLayoutEffect, useMemo, useRef, type Ref } from 'react';
import type { TextInputInstance } from 'react-native';
import { useMentions, type Suggestion } from 'react-native-controlled-mentions';

import { mentionTriggersConfig } from './mentionTriggers';
import { valueAfterTextChange } from './valueAfterTextChange';

type Selection = { start: number; end: number };

/**
 * A collapsed caret at that position of the shown text: the phones' input sets it itself, the
 * browser's is the page's own text area.
 */
function placeTextInputCaret(input: TextInputInstance, position: number) {
  const node = input as TextInputInstance & Partial<Pick<HTMLTextAreaElement, 'setSelectionRange'>>;
  if (typeof node.setSelection === 'function') node.setSelection(position, position);
  else node.setSelectionRange?.(position, position);
}

function assignRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/**
 * The mention layer over a text input, with the caret where the member goes on typing: after a
 * chosen mention and its blank, and at the end of a text the screen put in (a prefilled reply, a
 * message to edit). Left where the platform puts it, the caret could stand inside the mention,
 * and the browser loses the focus to the suggestion that was pressed.
 */
export function useMentionsWithCaret(
  value: string,
  onChange: (value: string) => void,
  ref?: Ref<TextInputInstance>,
) {
  const input = useRef<TextInputInstance | null>(null);
  const selection = useRef<Selection>({ start: 0, end: 0 });
  // The last value this layer handed on: any other value came from the screen.
  const emitted = useRef(value);
  // Characters after the keyword of a chosen mention, which stay behind it.
  const charactersAfterMention = useRef<number | null>(null);

  const emit = useCallback(
    (next: string) => {
      emitted.current = next;
      onChange(next);
    },
    [onChange],
  );
  const trackSelection = useCallback((next: Selection) => {
    selection.current = next;
  }, []);
  const {
    textInputProps: layerProps,
    triggers,
    mentionState,
  } = useMentions({
    value,
    onChange: emit,
    triggersConfig: mentionTriggersConfig,
    onSelectionChange: trackSelection,
  });
  const { plainText } = mentionState;
  // The layer's own change handler diffs the whole text, which a long paste freezes the page on.
  const textInputProps = {
    ...layerProps,
    onChangeText: (text: string) => emit(valueAfterTextChange(mentionState, text)),
  };

  useLayoutEffect(() => {
    const node = input.current;
    const after = charactersAfterMention.current;
    if (after !== null) {
      charactersAfterMention.current = null;
      let position = plainText.length - after;
      if (plainText[position] === ' ') position += 1;
      node?.focus();
      if (node) placeTextInputCaret(node, position);
      selection.current = { start: position, end: position };
    } else if (value !== emitted.current) {
      emitted.current = value;
      if (node) placeTextInputCaret(node, plainText.length);
      selection.current = { start: plainText.length, end: plainText.length };
    }
  }, [value, plainText]);

  const { keyword, onSelect: selectInLayer } = triggers.mention;
  const mention = useMemo(
    () => ({
      keyword,
      onSelect: (suggestion: Suggestion) => {
        charactersAfterMention.current = plainText.length - selection.current.end;
        selectInLayer(suggestion);
      },
    }),
    [keyword, plainText, selectInLayer],
  );

  const inputRef = useCallback(
    (node: TextInputInstance | null) => {
      input.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  return { textInputProps, mention, mentionState, inputRef };
}
