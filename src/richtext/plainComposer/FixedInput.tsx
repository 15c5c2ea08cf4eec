import { useCallback, useEffect, useMemo, useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  TextInput,
  type TextInputInstance,
  View,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { t } from '@/i18n/i18n';
import { useGetCurrentCommunityMemberApi } from '@/state/api';
import { useCommunityContext } from '@/state/CommunityProvider';
import { Spinner } from '@/ui/button/Spinner';
import { getFieldTextStyle } from '@/ui/controls/fieldStyle';
import { pressArea, PressAreaOutset, raisedOnWeb } from '@/ui/controls/PressArea';
import { MicIcon } from '@/ui/icons/MicIcon';
import { scale } from '@/ui/scale/scale';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import type { AttachmentKeyToUse, PickedAttachment } from '../attachments/types';
import { useUploadAttachments } from '../attachments/useUploadAttachments';
import {
  CommentAttachmentBar,
  pickerOptions,
  type AttachmentOption,
} from '../composer/CommentAttachmentBar';
import { COMPOSER_INPUT_MAX_HEIGHT } from '../composer/composerHeight';
import { requestVoiceNotePermission } from '../composer/requestVoiceNotePermission';
import { useMicPauseAfterSend } from '../composer/useMicPauseAfterSend';
import { VoiceNoteBar } from '../composer/VoiceNoteBar';
import { mentionTokenName } from '../mentionTokens';

import { InputSuggestions } from './InputSuggestions';
import type { MentionAttribute, MentionSuggestion } from './types';
import { useMentionInput } from './useMentionInput';
import { mentionCommunityId, useMentionsApi } from './useMentionsApi';

/** What a composer hands its screen on send: the text, tokens included, untrimmed. */
export type ComposerInput = { body: string };

/**
 * A screen's send. When it answers a promise (the send in flight), the composer keeps its send
 * control in place, disabled, until the promise settles: a second tap lands on it, not on the
 * microphone that would take its place.
 */
export type HandleComposerInput = (
  input: ComposerInput,
  sgidsToUpload: string[],
  clearInput: () => void,
) => void | Promise<unknown>;

export type FixedInputProps = {
  accessibilityLabel?: string;
  /** The send button's spoken name; comments by default. */
  sendLabel?: string;
  attachmentKeyToUse?: AttachmentKeyToUse;
  attributeToUse?: MentionAttribute;
  canAttach?: boolean;
  handleInput?: HandleComposerInput;
  /** Android: the box sits 20 px lower. */
  hasNegativeBottom?: boolean;
  isLoading?: boolean;
  onBlur?: () => void;
  onFocus?: () => void;
  onChangeText?: (text: string) => void;
  /** Given while a message is being edited: the bar shows a close button. */
  onClose?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  placeholder?: string;
  /** Mounted afresh right after a send: the microphone first waits, as after a send. */
  startsWithMicPaused?: boolean;
  setInputAttachments?: (attachments: PickedAttachment[]) => void;
  setIsLoading?: (isLoading: boolean) => void;
  spaceId?: number | string | null;
  value?: string;
  /** The native text input. */
  ref?: Ref<TextInputInstance>;
};

// How far the suggestions float above the input area.
const SUGGESTIONS_GAP = 32;
// While a picker is open on iOS, the composer moves out of its way.
const PICKER_OFFSET = -200;

/** A token's name may hold no "]": it would end the token early. */

export function StyledWrapper({ isLoading, style, ...props }: ViewProps & { isLoading?: boolean }) {
  const theme = useTheme();
  return (
    <View
      style={[
        {
          backgroundColor: theme.background.primary,
          justifyContent: isLoading ? 'center' : 'flex-end',
        },
        style,
      ]}
      {...props}
    />
  );
}

export function InputContainer({
  isAttachingFile,
  style,
  ...props
}: ViewProps & { isAttachingFile?: boolean }) {
  return (
    <View
      style={[Platform.OS === 'ios' && isAttachingFile && { marginBottom: PICKER_OFFSET }, style]}
      {...props}
    />
  );
}

/**
 * The plain message box at the bottom of the chat, comment and reply screens: multi-line text
 * with mention tokens picked after "@", attachments uploaded as they are picked, voice notes.
 */
// The microphone is drawn 20 across inside 4 of padding.
const micArea = pressArea(28);

export function FixedInput({
  accessibilityLabel,
  attachmentKeyToUse = 'attached',
  attributeToUse = 'user_id',
  canAttach = false,
  handleInput,
  hasNegativeBottom = false,
  isLoading,
  onBlur,
  onFocus,
  onChangeText,
  onClose,
  onLayout,
  placeholder,
  setInputAttachments,
  setIsLoading = () => undefined,
  spaceId,
  startsWithMicPaused = false,
  value,
  ref,
  sendLabel,
}: FixedInputProps) {
  const theme = useTheme();
  const { currentCommunity } = useCommunityContext();
  const { data: member } = useGetCurrentCommunityMemberApi();
  const areVoiceNotesEnabled = !!member?.features?.voice_messages_enabled;
  const {
    attachments,
    setAttachments,
    sgidsToUpload,
    isUploading,
    hasFailedUpload,
    retryUpload,
    isAttachingFile,
    attachImage,
    attachFile,
    attachVoiceNote,
    reset,
  } = useUploadAttachments(attachmentKeyToUse);

  const [text, setText] = useState(value ?? '');
  const [height, setHeight] = useState(0);
  const [isRecording, setIsRecording] = useState(false);
  const [isActive, setIsActive] = useState(false);
  const [isSending, setIsSending] = useState(false);

  // Each new value from the screen replaces the text, also while the member is typing.
  const [adoptedValue, setAdoptedValue] = useState(value);
  if (value !== adoptedValue) {
    setAdoptedValue(value);
    setText(value ?? '');
  }

  useEffect(() => {
    setInputAttachments?.(attachments.length > 0 ? attachments : []);
  }, [attachments, setInputAttachments]);

  const changeText = useCallback(
    (next: string) => {
      onChangeText?.(next);
      setText(next);
    },
    [onChangeText],
  );
  const { textInputProps, mention, inputRef } = useMentionInput(text, changeText, ref);

  const { mentions } = useMentionsApi({
    communityId: mentionCommunityId(currentCommunity?.id),
    query: mention.keyword ?? '',
    spaceId: spaceId === undefined || spaceId === null ? '' : String(spaceId),
  });
  const suggestions = useMemo(
    () =>
      mentions.map((record) => ({
        ...record,
        id: String(record[attributeToUse]),
      })),
    [mentions, attributeToUse],
  );
  const selectSuggestion = useCallback(
    (suggestion: MentionSuggestion) =>
      mention.onSelect({ id: String(suggestion.id), name: mentionTokenName(suggestion.name) }),
    [mention],
  );

  const startVoiceNote = useCallback(async () => {
    if (await requestVoiceNotePermission()) setIsRecording(true);
  }, []);

  const options = useMemo<AttachmentOption[]>(() => {
    const list: AttachmentOption[] = [...pickerOptions(attachImage, attachFile)];
    if (areVoiceNotesEnabled)
      list.push({
        iconName: 'mic',
        onPress: () => void startVoiceNote(),
        accessibilityLabel: t('tipTap.voiceMessage'),
      });
    return list;
  }, [areVoiceNotesEnabled, attachFile, attachImage, startVoiceNote]);

  const removeByUri = (uri: string) => {
    if (!uri) return;
    setAttachments((items) => items.filter((item) => item.uri !== uri));
  };
  const removeByName = (name: string) => {
    if (!name) return;
    setAttachments((items) => items.filter((item) => item.name !== name));
  };

  // Text to send keeps the send row: on the web a press on send blurs the input first, and the
  // row must still be there when the press lands.
  const showsSendRow = isActive || isSending || text.trim() !== '';
  const showsMicButton = canAttach && areVoiceNotesEnabled && !showsSendRow && !isRecording;
  const { isMicPaused, pauseMic } = useMicPauseAfterSend(
    showsMicButton && !isLoading,
    startsWithMicPaused,
  );
  // The screen clears the composer once its send has gone through; a failed send keeps the text
  // and the attachments for another try.
  const submit = () => {
    pauseMic();
    setIsLoading(true);
    const sending = handleInput?.({ body: text }, sgidsToUpload, () => {
      setText('');
      reset();
      setIsActive(false);
    });
    if (!sending) return;
    setIsSending(true);
    const settle = () => setIsSending(false);
    sending.then(settle, settle);
  };

  const focus = () => {
    setIsActive(true);
    onFocus?.();
  };
  const blur = () => {
    if (attachments.length === 0) setIsActive(false);
    onBlur?.();
  };

  const measure = (event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
    onLayout?.(event);
  };

  return (
    <View>
      <InputSuggestions
        bottom={height + SUGGESTIONS_GAP}
        keyword={mention.keyword}
        onSelect={selectSuggestion}
        suggestions={suggestions}
      />
      <View
        style={[
          {
            width: '100%',
            backgroundColor: theme.background.primary,
            borderTopWidth: 1,
            borderTopColor: theme.border.primary,
          },
          Platform.OS === 'android' && hasNegativeBottom && { bottom: -20 },
        ]}
      >
        <StyledWrapper isLoading={isLoading}>
          <InputContainer isAttachingFile={isAttachingFile}>
            {isLoading ? (
              <Spinner />
            ) : (
              <View onLayout={measure} style={{ paddingHorizontal: 12, paddingVertical: 8 }}>
                <View style={[{ flexDirection: 'row', alignItems: 'center' }, raisedOnWeb]}>
                  <TextInput
                    ref={inputRef}
                    multiline
                    accessibilityLabel={accessibilityLabel}
                    placeholder={placeholder}
                    placeholderTextColor={theme.labels.tertiary}
                    onFocus={focus}
                    onBlur={blur}
                    style={[
                      getFieldTextStyle(),
                      {
                        flex: 1,
                        color: theme.labels.secondary,
                        fontSize: scale(14),
                        paddingVertical: 6,
                        maxHeight: COMPOSER_INPUT_MAX_HEIGHT,
                      },
                    ]}
                    {...textInputProps}
                  />
                  {showsMicButton ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={t('audio.recordVoiceMessage')}
                      onPress={() => {
                        if (!isMicPaused) void startVoiceNote();
                      }}
                      hitSlop={micArea.hitSlop}
                      style={[{ marginLeft: 8, padding: 4 }, micArea.style]}
                    >
                      <MicIcon color={theme.labels.tertiary} />
                      <PressAreaOutset slop={micArea.hitSlop} />
                    </Pressable>
                  ) : null}
                </View>
                {showsSendRow ? (
                  <CommentAttachmentBar
                    attached={attachments}
                    canAttach={canAttach}
                    isAttachmentBarVisible={!isRecording}
                    isSubmitDisabled={isSending || text.trim() === ''}
                    isUploading={isUploading}
                    hasFailedUpload={hasFailedUpload}
                    sendLabel={sendLabel}
                    onClose={onClose}
                    onPressRemoveAttachmentFile={removeByName}
                    onPressRemoveAttachmentImage={removeByUri}
                    onPressRetryAttachment={retryUpload}
                    onSubmit={submit}
                    options={options}
                  />
                ) : null}
                {isRecording ? (
                  <VoiceNoteBar
                    onClose={() => setIsRecording(false)}
                    onSubmit={(uri) => {
                      setIsRecording(false);
                      setIsActive(true);
                      attachVoiceNote(uri);
                    }}
                  />
                ) : null}
              </View>
            )}
          </InputContainer>
        </StyledWrapper>
      </View>
    </View>
  );
}
