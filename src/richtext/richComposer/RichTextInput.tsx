/*
 * Turns the web view editor's events into accepted HTML for the owner and into a keyword that
 * drives the "@" and "#" suggestions. Typed text extends the keyword, the keyword feeds both
 * searches, and a chosen suggestion becomes a chip that replaces it. Content that has to replace
 * the editor's own waits in a ref until no keyword is being typed, then goes in either in place or
 * through a remounted editor. Handlers read refs because several events can arrive before a
 * render, while the matching state only drives what is drawn. The same component switches between
 * microphone, recorder and send row.
 */
import { parse } from 'himalaya';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import type { RichEditor } from 'react-native-pell-rich-editor';

import { t } from '@/i18n/i18n';
import { useGetCurrentCommunityMemberApi } from '@/state/api';
import { useCommunityContext } from '@/state/CommunityProvider';
import { pressArea, PressAreaOutset, raisedOnWeb } from '@/ui/controls/PressArea';
import { MicIcon } from '@/ui/icons/MicIcon';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import type { PickedAttachment } from '../attachments/types';
import { EntitiesSuggestions } from '../chips/EntitiesSuggestions';
import type { EntitySuggestion } from '../chips/types';
import { useGetEntityListApi } from '../chips/useGetEntityListApi';
import { CommentAttachmentBar, type AttachmentOption } from '../composer/CommentAttachmentBar';
import { COMPOSER_INPUT_MAX_HEIGHT } from '../composer/composerHeight';
import { requestVoiceNotePermission } from '../composer/requestVoiceNotePermission';
import { useMicPauseAfterSend } from '../composer/useMicPauseAfterSend';
import { VoiceNoteBar } from '../composer/VoiceNoteBar';
import { InputSuggestions } from '../plainComposer/InputSuggestions';
import type { MentionSuggestion } from '../plainComposer/types';
import { mentionCommunityId, useMentionsApi } from '../plainComposer/useMentionsApi';
import {
  containsMention,
  findCursorPositionBeforeFirstExcludedMention,
  getEntityElementForRichTextInput,
  getMentionElementForRichTextInput,
  getMentionIndexModified,
  removeMentionAtIndexInHtml,
} from '../richEditorChips';

import { editorRenewal } from './editorRenewal';
import { placeCaretInEditor } from './placeCaretInEditor';
import { editEnd, replaceKeywordWithChip, textLengthBefore } from './replaceKeywordWithChip';
import { RichTextEditor } from './RichTextEditor';

/**
 * The owner keeps the body, the uploads and the send. This component reports changes upwards and
 * gets back only flags and attachments, not the HTML itself.
 */
export type RichTextInputProps = {
  attached: PickedAttachment[];
  canAttach?: boolean;
  /** False: a send leaves the content to the composer, which clears it once the send is done. */
  clearsOnSubmit?: boolean;
  forwardRef?: RefObject<RichEditor | null>;
  /**
   * RichTextFixedInput derives this from the text alone, so it is also true for a message made
   * only of attachments; the bar receives the attachments and upload flags beside it.
   */
  isSubmitDisabled: boolean;
  isUploading: boolean;
  hasFailedUpload?: boolean;
  onPressRetryAttachment?: (item: PickedAttachment) => void;
  onBlur?: () => void;
  /** Receives each accepted editor HTML. */
  onChange: (html: string) => void;
  onClose?: () => void;
  onFocus?: () => void;
  onPressRemoveAttachmentFile: (name: string, position: number) => void;
  onPressRemoveAttachmentImage: (uri: string, position: number) => void;
  /** The send; a promise while it is in flight keeps the send control in place, disabled. */
  onSubmit: () => void | Promise<unknown>;
  onSubmitVoiceNote: (fileUri: string) => void;
  /**
   * Keep the array's identity stable between renders, since the extended list below is memoised on
   * it.
   */
  options: AttachmentOption[];
  placeholder?: string;
  /** The send button's spoken name; comments by default. */
  sendLabel?: string;
  spaceId?: number | string | null;
  /** Mounted afresh right after a send: the microphone first waits, as after a send. */
  startsWithMicPaused?: boolean;
};

type Trigger = { isSuggesting: boolean; keyword: string };
const NO_TRIGGER: Trigger = { isSuggesting: false, keyword: '' };

// How far the suggestions float above the composer area.
const SUGGESTIONS_GAP = 32;

/**
 * Gives a whole number from 1 to 100000 as text; a random value of 0.00041 gives "42".
 */
const chipKey = () => String(Math.floor(Math.random() * 100000) + 1);

/**
 * The caller's style comes after the defaults and so overrides them.
 */
export function CommentAttachmentBarWrapper({ style, ...props }: ViewProps) {
  return <View style={[{ paddingLeft: 10, paddingBottom: 12 }, style]} {...props} />;
}

/**
 * The rich-text editor with its "@" and "#" suggestions, the chips they insert, the voice-note
 * bar and the attachment bar with the formatting toolbar.
 */
// The microphone is drawn 20 across inside 4 of padding.
const micArea = pressArea(28);

/**
 * The editor gets no content prop. Its text changes by typing, through calls on the ref, or by a
 * remount under a new key, so setting state alone never alters what it shows.
 */
export function RichTextInput({
  attached,
  canAttach = false,
  clearsOnSubmit = true,
  forwardRef,
  isSubmitDisabled,
  isUploading,
  hasFailedUpload,
  onPressRetryAttachment,
  onBlur,
  onChange,
  onClose,
  onFocus,
  onPressRemoveAttachmentFile,
  onPressRemoveAttachmentImage,
  onSubmit,
  onSubmitVoiceNote,
  options,
  placeholder,
  spaceId,
  startsWithMicPaused = false,
  sendLabel,
}: RichTextInputProps) {
  const theme = useTheme();
  const ownEditorRef = useRef<RichEditor | null>(null);
  // With the owner's ref both sides command the same editor; otherwise a private one is used.
  const editorRef = forwardRef ?? ownEditorRef;
  const { currentCommunity } = useCommunityContext();
  const { data: member } = useGetCurrentCommunityMemberApi();
  // False until the member has loaded, so the microphone may appear a little after the editor.
  const areVoiceNotesEnabled = !!member?.features?.voice_messages_enabled;

  const [height, setHeight] = useState(0);
  // Set by focus or by a finished voice note and cleared by a send. A blur leaves it alone, so the
  // send row stays when the editor loses focus.
  const [isFocused, setIsFocused] = useState(false);
  const [isSending, setIsSending] = useState(false);
  const [trigger, setTriggerState] = useState<Trigger>(NO_TRIGGER);
  // Used as the editor's key: raising it discards the mounted editor and mounts an empty one.
  const [editorIdentity, setEditorIdentity] = useState(0);
  const [isRecording, setIsRecording] = useState(false);
  const [isRichTextComposerOpen, setIsRichTextComposerOpen] = useState(false);
  // The editor's events arrive between renders: the latest values live here.
  const acceptedHtml = useRef('');
  // Where the last accepted edit ended in that HTML: the end of the keyword being typed.
  const caret = useRef(0);
  // Written before the state of the same name, so an event that arrives before the next render
  // still sees the latest keyword.
  const triggerRef = useRef<Trigger>(NO_TRIGGER);
  // HTML that is to replace the editor's whole content once no keyword is being typed.
  const pendingContent = useRef('');
  // Where the caret goes in the pending content: after a chosen chip and its blank.
  const caretAfterChip = useRef(-1);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    // Later timers are pushed into this same array, so the clean-up at unmount reaches them too.
    // Assigning a new array to the ref would leave those timers running.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  /** A fresh editor, then the content, the caret and the focus. */
  const applyNewContent = () => {
    const content = pendingContent.current;
    // Both setters below end here, and whichever makes the second condition true releases the
    // content. An empty string means that nothing is waiting.
    if (content === '' || triggerRef.current.keyword !== '') return;
    // Taken now because change reports from the editor can overwrite the accepted HTML before the
    // caret is placed.
    const replacedHtml = acceptedHtml.current;
    const caretAfter = caretAfterChip.current;
    // Emptied before anything is applied, so a further call finds nothing to do and the content
    // can't go in twice.
    pendingContent.current = '';
    caretAfterChip.current = -1;
    // Set directly, because setTrigger would call this function again.
    triggerRef.current = NO_TRIGGER;
    setTriggerState(NO_TRIGGER);
    setIsRichTextComposerOpen(false);
    // Shorter content means that a chip was taken out, so the caret goes where it began: offset 3
    // after "hi ". For an inserted chip the caret is placed only when the editor is kept.
    const placeCaret = () => {
      const editor = editorRef.current;
      if (content.length < replacedHtml.length) {
        placeCaretInEditor(
          editor,
          findCursorPositionBeforeFirstExcludedMention(replacedHtml, content),
        );
      } else if (!editorRenewal.isFreshEditor && caretAfter >= 0) {
        placeCaretInEditor(editor, caretAfter);
      }
    };
    if (!editorRenewal.isFreshEditor) {
      // In place and at once: keys typed right after land behind the chip, none is lost.
      const editor = editorRef.current;
      // The caret is placed last, since replacing the content would discard a position set before
      // it.
      editor?.focusContentEditor();
      editor?.setContentHTML(content);
      placeCaret();
      return;
    }
    setEditorIdentity((identity) => identity + 1);
    // The new editor needs time to mount and load before it can take HTML. The ref is read inside
    // the timer because by then it points to the new editor, not to the one being replaced.
    const insert = setTimeout(() => {
      const editor = editorRef.current;
      editor?.insertHTML(content);
      placeCaret();
      // Nested so that the focus delay counts from the insertion. This timer is recorded as well,
      // so an unmount in between cancels it.
      timers.current.push(
        setTimeout(() => editorRef.current?.focusContentEditor(), editorRenewal.focusDelay),
      );
    }, editorRenewal.insertDelay);
    timers.current.push(insert);
  };

  // The ref changes first because applyNewContent reads the keyword from it. Emptying the keyword
  // is what lets waiting content through.
  const setTrigger = (next: Trigger) => {
    triggerRef.current = next;
    setTriggerState(next);
    applyNewContent();
  };
  // Content given while a keyword is being typed stays parked until setTrigger empties that
  // keyword; an empty string cancels whatever was waiting.
  const setPendingContent = (content: string) => {
    pendingContent.current = content;
    applyNewContent();
  };

  const query = trigger.keyword.slice(1);
  const { mentions } = useMentionsApi({
    communityId: mentionCommunityId(currentCommunity?.id),
    query,
    spaceId: spaceId === undefined || spaceId === null ? '' : String(spaceId),
  });
  const { entities } = useGetEntityListApi({ query });

  const handleInput = ({ data, inputType }: { data: string; inputType: string }) => {
    const current = triggerRef.current;
    if (inputType === 'insertText') {
      // Only a trigger character typed on its own starts a suggestion. While one is running, a
      // further "@" or "#" is added to the keyword like any other letter.
      if (!current.isSuggesting && (data === '@' || data === '#')) {
        setTrigger({ isSuggesting: true, keyword: data });
      } else if (current.isSuggesting) {
        setTrigger({ ...current, keyword: current.keyword + (data ?? '') });
      }
    } else if (inputType === 'deleteContentBackward' && current.isSuggesting) {
      // Cutting an empty keyword leaves it empty, and suggesting stays on.
      setTrigger({ ...current, keyword: current.keyword.slice(0, -1) });
    }
  };

  const handleChange = (html: string) => {
    // The new HTML is compared with the last accepted one; -1 means that no existing chip had its
    // text altered.
    const changedChip = getMentionIndexModified(parse(html), parse(acceptedHtml.current));
    if (changedChip !== -1) {
      // A chip whose text was edited goes whole; the new editor then gets the rest.
      setPendingContent(removeMentionAtIndexInHtml(parse(html), changedChip));
      // The altered HTML is neither stored nor reported to the owner, so the next comparison still
      // starts from the last accepted content.
      return;
    }
    caret.current = editEnd(acceptedHtml.current, html);
    acceptedHtml.current = html;
    onChange(html);
    const { keyword } = triggerRef.current;
    if (keyword !== '' && !containsMention(html, keyword)) {
      // Waiting content is dropped before the trigger is reset; in the reverse order, emptying the
      // keyword would release it into the editor.
      setPendingContent('');
      setTrigger(NO_TRIGGER);
    }
  };

  const insertChip = (chip: string) => {
    const content = replaceKeywordWithChip(
      acceptedHtml.current,
      trigger.keyword,
      chip,
      caret.current,
    );
    // Stored before the content is handed over, because applying the content reads this position
    // and resets it.
    caretAfterChip.current = textLengthBefore(content, chip);
    // The keyword isn't empty yet, so this only parks the content; resetting the trigger on the
    // next line applies it.
    setPendingContent(content);
    setTrigger(NO_TRIGGER);
    // When the editor is being renewed, the ref still holds the outgoing one here, because the new
    // key takes effect with the next render. The new editor gets its focus from the timer.
    editorRef.current?.focusContentEditor();
  };
  const selectMention = (suggestion: MentionSuggestion) =>
    insertChip(
      getMentionElementForRichTextInput({
        name: suggestion.name,
        sgid: suggestion.sgid,
        randomMentionKey: chipKey(),
      }),
    );
  const selectEntity = (suggestion: EntitySuggestion) =>
    insertChip(
      getEntityElementForRichTextInput({
        name: suggestion.name,
        sgid: suggestion.sgid,
        type: suggestion.type,
        randomKey: chipKey(),
      }),
    );

  const startVoiceNote = useCallback(async () => {
    // If permission is refused, nothing changes and the composer stays as it was.
    if (await requestVoiceNotePermission()) setIsRecording(true);
  }, []);

  // Voice recording is added as the last option when the member has the feature. Memoised, so the
  // bar gets a new array only when the flag or the given options change.
  const allOptions = useMemo<AttachmentOption[]>(
    () =>
      areVoiceNotesEnabled
        ? [
            ...options,
            {
              iconName: 'mic',
              onPress: () => void startVoiceNote(),
              accessibilityLabel: t('tipTap.voiceMessage'),
            },
          ]
        : options,
    [areVoiceNotesEnabled, options, startVoiceNote],
  );

  // A send clears the focus flag, so the second flag is what keeps the row in place until the send
  // settles.
  const showsSendRow = isFocused || isSending;
  // Microphone and send row exclude each other, and the microphone also gives way to the recorder.
  const showsMicButton = canAttach && areVoiceNotesEnabled && !showsSendRow && !isRecording;
  const { isMicPaused, pauseMic } = useMicPauseAfterSend(showsMicButton, startsWithMicPaused);
  const submit = () => {
    // Paused before the row closes, so the microphone that takes its place is already waiting when
    // it appears.
    pauseMic();
    if (clearsOnSubmit) editorRef.current?.setContentHTML('');
    editorRef.current?.blurContentEditor();
    // The owner sends the HTML it last received through onChange, so emptying the editor
    // beforehand doesn't empty the message.
    const sending = onSubmit();
    setIsFocused(false);
    // Without a promise the send counts as finished, and the row closes with the cleared focus
    // flag.
    if (!sending) return;
    setIsSending(true);
    const settle = () => setIsSending(false);
    // The same function handles success and failure, so a failed send also frees the row, and its
    // rejection is handled on this chain.
    sending.then(settle, settle);
  };

  // Measured from the composer's own height: an area of 48 puts the list at 80. Until the first
  // layout the height is 0.
  const suggestionsBottom = height + SUGGESTIONS_GAP;

  return (
    <View>
      {trigger.keyword.startsWith('@') ? (
        <InputSuggestions
          bottom={suggestionsBottom}
          keyword={trigger.keyword}
          onSelect={selectMention}
          suggestions={mentions}
        />
      ) : trigger.keyword.startsWith('#') ? (
        <EntitiesSuggestions
          bottom={suggestionsBottom}
          keyword={trigger.keyword}
          onSelect={selectEntity}
          suggestions={entities}
        />
      ) : null}
      <View
        style={{ minHeight: 48 }}
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      >
        <View style={[{ flexDirection: 'row', alignItems: 'center' }, raisedOnWeb]}>
          <ScrollView
            testID="rich-text-composer-scroll"
            style={{ flex: 1, maxHeight: COMPOSER_INPUT_MAX_HEIGHT }}
            keyboardShouldPersistTaps="handled"
          >
            <RichTextEditor
              key={editorIdentity}
              ref={editorRef}
              initialFocus={false}
              placeholder={placeholder}
              editorStyle={{
                backgroundColor: theme.background.primary,
                color: theme.labels.primary,
                placeholderColor: theme.labels.tertiary,
              }}
              onChange={handleChange}
              onInput={handleInput}
              onFocus={() => {
                setIsFocused(true);
                onFocus?.();
              }}
              onBlur={() => onBlur?.()}
            />
          </ScrollView>
          {showsMicButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('audio.recordVoiceMessage')}
              onPress={() => {
                // While paused the button stays visible and simply ignores the press.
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
        <CommentAttachmentBarWrapper>
          {showsSendRow ? (
            <CommentAttachmentBar
              attached={attached}
              canAttach={canAttach}
              isAttachmentBarVisible={!isRecording}
              isRichTextComposerOpen={isRichTextComposerOpen}
              isSubmitDisabled={isSending || isSubmitDisabled}
              isUploading={isUploading}
              hasFailedUpload={hasFailedUpload}
              onClose={onClose}
              onPressRemoveAttachmentFile={onPressRemoveAttachmentFile}
              onPressRemoveAttachmentImage={onPressRemoveAttachmentImage}
              onPressRetryAttachment={onPressRetryAttachment}
              onSubmit={submit}
              sendLabel={sendLabel}
              options={allOptions}
              richTextRef={editorRef}
              setIsRichTextComposerOpen={setIsRichTextComposerOpen}
              showRichTextToolbar
            />
          ) : null}
          {isRecording ? (
            <VoiceNoteBar
              onClose={() => setIsRecording(false)}
              onSubmit={(uri) => {
                setIsRecording(false);
                // Opens the send row, where the new attachment is shown and can be sent. Closing
                // the recorder without a note skips this and leaves the row as it was.
                setIsFocused(true);
                onSubmitVoiceNote(uri);
              }}
            />
          ) : null}
        </CommentAttachmentBarWrapper>
      </View>
    </View>
  );
}
