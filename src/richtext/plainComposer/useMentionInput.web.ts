import { useMentions } from 'react-native-controlled-mentions';

import { mentionTriggersConfig } from './mentionTriggers';

/**
 * The browser's text area takes no styled children: it shows the tokens as plain "@name" text,
 * while the value keeps the tokens as on the phones.
 */
export function useMentionInput(value: string, onChange: (value: string) => void) {
  const { textInputProps, triggers, mentionState } = useMentions({
    value,
    onChange,
    triggersConfig: mentionTriggersConfig,
  });
  const { onChangeText, onSelectionChange } = textInputProps;
  return {
    textInputProps: { onChangeText, onSelectionChange, value: mentionState.plainText },
    mention: triggers.mention,
  };
}
