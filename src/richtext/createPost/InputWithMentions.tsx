import { useCallback, useMemo, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  TextInput,
  useWindowDimensions,
  View,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { useCommunityContext } from '@/state/CommunityProvider';
import { getFieldTextStyle } from '@/ui/controls/fieldStyle';
import { useKeyboardState } from '@/ui/layout/useKeyboardState';
import { scale } from '@/ui/scale/scale';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { mentionTokenName } from '../mentionTokens';
import { InputSuggestions } from '../plainComposer/InputSuggestions';
import type { MentionAttribute, MentionSuggestion } from '../plainComposer/types';
import { useMentionInput } from '../plainComposer/useMentionInput';
import { mentionCommunityId, useMentionsApi } from '../plainComposer/useMentionsApi';

import { getBodyInputMaxHeight } from './getBodyInputMaxHeight';
import { mentionTextToTrixHtml } from './mentionTextToTrixHtml';

export type InputWithMentionsProps = Omit<
  TextInputProps,
  'onChangeText' | 'onSubmitEditing' | 'value'
> & {
  /** Shown to the right of the text input. */
  RightIcon?: ReactNode;
  attributeToUse?: MentionAttribute;
  /** Distance of the suggestion list from the bottom of the component. */
  bottom?: number;
  /** Taken off the input's maximum height. */
  inputMarginBottom?: number;
  /** The whole new text, mention tokens included, on every change. */
  onChangeText: (text: string) => void;
  /** The Trix form of the text when the input's submit action fires. */
  onSubmitEditing?: (html: string) => void;
  spaceId?: number | string | null;
  value?: string;
  /** The native text input. */
  ref?: Ref<TextInputInstance>;
};

/** A token's name may hold no "]": it would end the token early. */

/** The multi-line body field of a new post, with members mentioned after "@". */
export function InputWithMentions({
  RightIcon,
  accessibilityLabel,
  attributeToUse = 'user_id',
  bottom,
  inputMarginBottom = 0,
  onChangeText,
  onSubmitEditing,
  spaceId,
  value,
  ref,
  ...textInputProps
}: InputWithMentionsProps) {
  const theme = useTheme();
  const { currentCommunity } = useCommunityContext();
  const { height: windowHeight } = useWindowDimensions();
  const { isKeyboardOpen, keyboardHeight } = useKeyboardState();

  const [text, setText] = useState(value ?? '');
  // Each new value from the screen replaces the text.
  const [adoptedValue, setAdoptedValue] = useState(value);
  if (value !== adoptedValue) {
    setAdoptedValue(value);
    setText(value ?? '');
  }

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      onChangeText(next);
    },
    [onChangeText],
  );
  const {
    textInputProps: mentionInputProps,
    mention,
    inputRef,
  } = useMentionInput(text, changeText, ref);

  const { mentions } = useMentionsApi({
    communityId: mentionCommunityId(currentCommunity?.id),
    query: mention.keyword ?? '',
    spaceId: spaceId === undefined || spaceId === null ? '' : String(spaceId),
  });
  const suggestions = useMemo(
    () => mentions.map((record) => ({ ...record, id: String(record[attributeToUse]) })),
    [mentions, attributeToUse],
  );
  const selectSuggestion = useCallback(
    (suggestion: MentionSuggestion) =>
      mention.onSelect({ id: String(suggestion.id), name: mentionTokenName(suggestion.name) }),
    [mention],
  );

  const maxHeight = getBodyInputMaxHeight({
    os: Platform.OS,
    windowHeight,
    isKeyboardOpen,
    keyboardHeight,
    inputMarginBottom,
  });

  return (
    <View>
      <InputSuggestions
        bottom={bottom}
        keyword={mention.keyword}
        onSelect={selectSuggestion}
        suggestions={suggestions}
      />
      <View style={{ flexDirection: 'row' }}>
        <TextInput
          multiline
          accessibilityLabel={accessibilityLabel}
          placeholderTextColor={theme.labels.tertiary}
          onSubmitEditing={() => onSubmitEditing?.(mentionTextToTrixHtml(text))}
          style={[
            getFieldTextStyle(),
            // Room around the text, so it does not touch the field's edges.
            { flex: 1, paddingVertical: 8, paddingHorizontal: 4 },
            { color: theme.labels.secondary, fontSize: scale(14), maxHeight },
          ]}
          {...textInputProps}
          {...mentionInputProps}
          ref={inputRef}
        />
        {RightIcon}
      </View>
    </View>
  );
}
