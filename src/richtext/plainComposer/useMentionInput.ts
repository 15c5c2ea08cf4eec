import { useMentions } from 'react-native-controlled-mentions';

import { mentionTriggersConfig } from './mentionTriggers';

/**
 * Keeps mention tokens inside the text of a native text input: the props to spread on the input
 * (it draws each token styled) and the "mention" trigger's keyword and `onSelect`.
 */
export function useMentionInput(value: string, onChange: (value: string) => void) {
  const { textInputProps, triggers } = useMentions({
    value,
    onChange,
    triggersConfig: mentionTriggersConfig,
  });
  return { textInputProps, mention: triggers.mention };
}
