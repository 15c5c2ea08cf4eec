/*
 * Renders one chat thread as a section list turned upside down by a half turn, with a reply
 * composer under it. Replies come in as props, are deferred, split into day sections and drawn as
 * cards, while the parent message sits in the list's footer, which the turn puts at the top of the
 * screen. A single submit path serves both new replies and edits: chatMessageToEdit decides which
 * one a submit becomes. A feature flag of the current member picks the rich or the plain composer,
 * and the two differ in how text is loaded for an edit and restored after a failure. After a
 * success the composer is replaced by giving it a new key.
 */
import { useCallback, useDeferredValue, useMemo, useRef, useState, type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
  type TextInputInstance,
} from 'react-native';
import type { RichEditor } from 'react-native-pell-rich-editor';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ChatMessage } from '@/content/chatTypes';
import { t } from '@/i18n/i18n';
import type { PickedAttachment } from '@/richtext/attachments/types';
import { convertTipTapContentToHtml } from '@/richtext/convertTipTapContentToHtml';
import { FixedInput, type HandleComposerInput } from '@/richtext/plainComposer/FixedInput';
import { ChatMessageBodyEngine } from '@/richtext/render';
import { RichTextFixedInput } from '@/richtext/richComposer/RichTextFixedInput';
import type { TipTapDoc } from '@/richtext/types';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { handleApiError } from '@/state/handleApiError';
import { useSubmitOnce } from '@/state/useSubmitOnce';
import { Spinner } from '@/ui/button/Spinner';
import { ListLoadFailure } from '@/ui/controls/ListFallback';
import { CannotShowBoundary } from '@/ui/errors/CannotShowBoundary';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { ChatCard, type HandleEditChatMessage, type OnPressReaction } from '../card/ChatCard';
import { chatListWindowing } from '../messages/chatListWindowing';
import {
  mapInputTextWithMentionsToEditableText,
  mapMessageBodyToTipTapContent,
} from '../messages/chatMentions';
import {
  createDaySections,
  getSectionListTitle,
  type ChatMessagesSection,
} from '../messages/chatSections';
import { nextLocalNumber } from '../room/chatRoomTemplateHelpers';
import { DaySection } from '../room/DaySection';

/**
 * Resolves to true once the reply is sent and to false when it failed. The composer is emptied on
 * true; on false the rich editor gets its text back.
 */
export type HandleSendThreadMessage = (input: {
  text: string;
  body: TipTapDoc;
  sgids: string[];
  inputAttachments: PickedAttachment[];
}) => Promise<boolean>;

/**
 * The parent owns the messages and the message being edited; this component keeps just the
 * composer's state. The two senders report failure differently: editChatMessage by rejecting,
 * handleSendMessage by resolving to false. Without a message nothing is rendered.
 */
export type ChatThreadTemplateProps = {
  chatMessages: readonly ChatMessage[];
  chatMessageToEdit: ChatMessage | null;
  setChatMessageToEdit: (message: ChatMessage | null) => void;
  editChatMessage: (input: { body: TipTapDoc }) => Promise<unknown>;
  handleSendMessage: HandleSendThreadMessage;
  fetchNextPageMessages: () => unknown;
  hasNextPageMessages: boolean;
  isMember: boolean;
  message: ChatMessage | undefined;
  onPressReaction: OnPressReaction;
  /** The failure of the replies' load: shown with a Retry instead of a count of none. */
  loadError?: unknown;
  refetchMessages?: () => unknown;
  isRefetchingMessages?: boolean;
};

/**
 * The wait between putting an edited message's HTML into the rich editor and focusing it.
 */
const RICH_EDIT_FOCUS_DELAY_MS = 400;
/**
 * The wait before the plain input's native text is set to empty a second time; see resetInput.
 */
const PLAIN_CLEAR_DELAY_MS = 5;
/**
 * Gives each composer its own React key. A changed key makes React unmount the old composer and
 * mount a fresh one, which drops whatever state it held inside.
 */
const newInputKey = () => `thread-input-${nextLocalNumber()}`;
const keyExtractor = (message: ChatMessage) => String(message.id);

/**
 * Builds the parent's day title with the same helper module that makes the sections, so the result
 * can be compared with a section's title. A missing or unparseable created_at gives an invalid
 * date, whose getTime() is NaN, and today is used instead.
 */
function parentDayTitle(message: ChatMessage): string {
  const date = message.created_at ? new Date(message.created_at) : new Date(NaN);
  return getSectionListTitle(Number.isNaN(date.getTime()) ? new Date() : date);
}

/** A thread: its parent on top, the replies below it by day, and the reply input. */
export function ChatThreadTemplate({
  chatMessages,
  chatMessageToEdit,
  setChatMessageToEdit,
  editChatMessage,
  handleSendMessage,
  fetchNextPageMessages,
  hasNextPageMessages,
  isMember,
  message,
  onPressReaction,
  loadError,
  refetchMessages,
  isRefetchingMessages = false,
}: ChatThreadTemplateProps) {
  const theme = useTheme();
  const { currentCommunityMember } = useCommunityMemberContext();
  // Stays false while the member or the features are not loaded, so the plain composer is the
  // default.
  const isRichTextEditorEnabled = !!currentCommunityMember?.features?.rich_text_editor_rn_enabled;
  const [inputKey, setInputKey] = useState(newInputKey);
  // The composer that comes right after a send keeps its microphone waiting a moment.
  const [isInputAfterSend, setIsInputAfterSend] = useState(false);
  // A ref rather than state: the plain composer reports its attachments here without causing a
  // render, and handleInput reads them at submit time.
  const inputAttachments = useRef<PickedAttachment[]>([]);
  // One composer is mounted at a time, so one of these two refs is null. That is why the calls
  // through them are optional.
  const plainInputRef = useRef<TextInputInstance | null>(null);
  const richEditorRef = useRef<RichEditor | null>(null);
  // Edits and replies go through this one submitter, which receives the work as a function and
  // runs it.
  const { submit: sendOnce } = useSubmitOnce((send: () => Promise<void>) => send());

  // The initializer runs once per mount, so the same sectioning function is kept for as long as
  // the thread is open and useMemo below sees a stable dependency.
  const [daySections] = useState(createDaySections);
  // As in the room: a page arrives in a deferred render that yields to the frames of a scroll.
  const listedMessages = useDeferredValue(chatMessages);
  // Sections are rebuilt when the deferred list changes, not on each keystroke or change of the
  // edited message.
  const sections = useMemo(() => daySections(listedMessages), [listedMessages, daySections]);
  // Empty without a message, because hooks below still need a value before the early return.
  const parentTitle = message ? parentDayTitle(message) : '';

  const setInputAttachments = useCallback((attachments: PickedAttachment[]) => {
    inputAttachments.current = attachments;
  }, []);

  // Empties the plain input by hand and then remounts the composer. In rich mode plainInputRef is
  // null, so the native steps are skipped and the new key alone does the work.
  const resetInput = useCallback(() => {
    const input = plainInputRef.current;
    input?.clear();
    input?.blur();
    inputAttachments.current = [];
    // On iOS the native text is first set to a space, so that the empty string set 5 ms later is a
    // real change of value for the native view.
    if (input && Platform.OS === 'ios') input.setNativeProps?.({ text: ' ' });
    // Reads the ref when the timer fires, not the captured input, since the new key may have
    // mounted another input by then.
    setTimeout(() => plainInputRef.current?.setNativeProps?.({ text: '' }), PLAIN_CLEAR_DELAY_MS);
    setInputKey(newInputKey());
  }, []);

  // Takes each submit from either composer. With chatMessageToEdit set it saves an edit, otherwise
  // it sends a reply; the composer is reset after success alone.
  const handleInput = useCallback<HandleComposerInput>(
    (input, sgids, clearInput) => {
      const text = input?.body ?? '';
      // Whitespace with no sgids is dropped without a request: "  " with [] returns here, while "
      // " with one sgid goes on.
      if (text.trim() === '' && sgids.length === 0) return;
      // Both branches send this TipTap form of the text; a new reply carries the raw text as well.
      const body = mapMessageBodyToTipTapContent(text);
      if (chatMessageToEdit) {
        // A failed edit stays in the composer, still editing, for another try.
        return sendOnce(() =>
          editChatMessage({ body })
            .then(() => {
              // Leaves edit mode first, then clears, so the remounted composer starts as an empty
              // reply. Since catch follows this then, an error thrown in these steps is reported
              // as a failed edit too.
              setChatMessageToEdit(null);
              clearInput();
              resetInput();
            })
            .catch(() => {
              // In the rich editor the submitted text is put back by hand. chatMessageToEdit is
              // left set, so the next submit is again an edit of the same message.
              handleApiError({ errorMessage: t('errors.unableToEditMessage') });
              if (isRichTextEditorEnabled) richEditorRef.current?.setContentHTML(text);
            }),
        );
      }
      // Taken before the send starts: resetInput puts a new empty array into the ref, and this
      // send must keep the list it was submitted with.
      const attachments = inputAttachments.current;
      return sendOnce(() =>
        handleSendMessage({ text, body, sgids, inputAttachments: attachments }).then((isSent) => {
          if (isSent) {
            clearInput();
            // Set together with the new key, so the composer mounted by resetInput already
            // receives startsWithMicPaused as true.
            setIsInputAfterSend(true);
            resetInput();
          } else if (isRichTextEditorEnabled) {
            // A failed reply stays in the editor for another try.
            richEditorRef.current?.setContentHTML(text);
          }
        }),
      );
    },
    [
      chatMessageToEdit,
      editChatMessage,
      handleSendMessage,
      isRichTextEditorEnabled,
      resetInput,
      sendOnce,
      setChatMessageToEdit,
    ],
  );

  // Given to the composers as onClose during an edit. It discards the changed text by remounting
  // the composer.
  const cancelEditing = useCallback(() => {
    setChatMessageToEdit(null);
    resetInput();
  }, [resetInput, setChatMessageToEdit]);

  // The plain input gets its text through the value prop, computed below from chatMessageToEdit,
  // so setting the message and focusing is enough.
  const editInPlainInput = useCallback<HandleEditChatMessage>(
    ({ chatMessage }) => {
      setChatMessageToEdit(chatMessage);
      plainInputRef.current?.focus();
    },
    [setChatMessageToEdit],
  );
  // The rich editor takes its content by command instead of by prop, so the message's body is
  // converted to HTML and pushed into it.
  const editInRichInput = useCallback<HandleEditChatMessage>(
    ({ chatMessage }) => {
      try {
        // Converts before edit mode is entered: if the conversion throws, chatMessageToEdit is
        // unchanged and the composer keeps what it had. A message without a rich body gives an
        // empty content list.
        const html = convertTipTapContentToHtml({
          contents: chatMessage.rich_text_body?.body?.content ?? [],
        });
        setChatMessageToEdit(chatMessage);
        richEditorRef.current?.setContentHTML(html);
        setTimeout(() => richEditorRef.current?.focusContentEditor(), RICH_EDIT_FOCUS_DELAY_MS);
      } catch (error) {
        console.warn('An error occurred:', error);
      }
    },
    [setChatMessageToEdit],
  );
  // Must follow the same flag as the composer rendered below, because each handler works through
  // the ref of its own composer.
  const handleEditChatMessage = isRichTextEditorEnabled ? editInRichInput : editInPlainInput;

  // A message whose id is falsy is shown as still sending. The boundary is put around each card,
  // so one message that fails to render does not take the list with it.
  const renderItem = useCallback<SectionListRenderItem<ChatMessage, ChatMessagesSection>>(
    ({ item }) => (
      <CannotShowBoundary>
        <ChatCard
          chatMessage={item}
          allowReplyInThread={false}
          isMember={isMember}
          isSending={!item.id}
          onPressReaction={onPressReaction}
          handleEditChatMessage={handleEditChatMessage}
        />
      </CannotShowBoundary>
    ),
    [handleEditChatMessage, isMember, onPressReaction],
  );
  // A section's footer lands above its replies once the list is turned, so it serves as the day
  // heading. The section of the parent's own day gets none, because the list footer already shows
  // that day above the parent: with both on the same day, the title appears once.
  const renderSectionFooter = useCallback(
    ({ section }: { section: SectionListData<ChatMessage, ChatMessagesSection> }) =>
      section.title === parentTitle ? null : <DaySection day={section.title} />,
    [parentTitle],
  );

  // Has to stay below the hooks, since React needs the same hooks to run on each render.
  if (!message) return null;
  // Counts the current messages, not the deferred ones, so the number can be ahead of the list for
  // a moment.
  const count = chatMessages.length;
  // The failure replaces the count while there is nothing to show. With replies already loaded, a
  // later error leaves the list and its count as they are.
  const hasFailed = count === 0 && !!loadError;
  const editedText = chatMessageToEdit?.rich_text_body
    ? mapInputTextWithMentionsToEditableText(chatMessageToEdit.rich_text_body)
    : undefined;

  // In the turned list, ListHeaderComponent appears at the bottom, ListFooterComponent at the top,
  // and the children of the footer in reverse: day, parent, then the count line. The end of the
  // list is therefore its visual top, and scrolling up is what asks for the next page.
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: theme.background.primary }]}
    >
      <ChatMessageBodyEngine theme={theme}>
        <View style={styles.turnedList}>
          <SectionList
            sections={sections}
            keyExtractor={keyExtractor}
            renderItem={renderItem}
            renderSectionFooter={renderSectionFooter}
            stickySectionHeadersEnabled={false}
            ListHeaderComponent={
              hasFailed ? (
                <View style={styles.turned}>
                  <ListLoadFailure
                    error={loadError}
                    onRetry={refetchMessages}
                    isRetrying={isRefetchingMessages}
                  />
                </View>
              ) : isMember && hasNextPageMessages ? (
                <View style={styles.spinner}>
                  <Spinner />
                </View>
              ) : undefined
            }
            ListFooterComponent={
              <View>
                <View style={styles.repliesWrapper}>
                  <View style={[styles.line, { backgroundColor: theme.border.primary }]} />
                  {hasFailed ? null : (
                    <View style={styles.repliesQuantity}>
                      <Display type="caption-medium" accessibilityLabel="Reply Count">
                        {`${count} ${count === 1 ? t('chatThread.reply') : t('chatThread.replies')}`}
                      </Display>
                    </View>
                  )}
                </View>
                <ChatCard
                  chatMessage={message}
                  allowReplyInThread={false}
                  hasToShowReplies={false}
                  isMember={isMember}
                  shouldDisableLongPress
                />
                <DaySection day={parentTitle} />
              </View>
            }
            onEndReached={() => void fetchNextPageMessages()}
            {...chatListWindowing}
            showsVerticalScrollIndicator={false}
            style={styles.list}
          />
        </View>
      </ChatMessageBodyEngine>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 90 : 0}
      >
        {!isMember ? null : isRichTextEditorEnabled ? (
          <RichTextFixedInput
            sendLabel={t('chat.sendMessage')}
            key={inputKey}
            attachmentKeyToUse="signed"
            canAttach
            forwardRef={richEditorRef as RefObject<RichEditor | null>}
            handleInput={handleInput}
            placeholder={t('chatThread.addAReply')}
            onClose={chatMessageToEdit ? cancelEditing : undefined}
            startsWithMicPaused={isInputAfterSend}
          />
        ) : (
          <FixedInput
            sendLabel={t('chat.sendMessage')}
            key={inputKey}
            ref={plainInputRef}
            accessibilityLabel={t('chatThread.addReplyInput')}
            attachmentKeyToUse="signed"
            attributeToUse="sgid"
            canAttach
            handleInput={handleInput}
            placeholder={t('chatThread.addAReply')}
            setInputAttachments={setInputAttachments}
            startsWithMicPaused={isInputAfterSend}
            value={editedText}
            onClose={chatMessageToEdit ? cancelEditing : undefined}
          />
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The half turn on turnedList is undone by a second one on each part that must read upright, such
 * as repliesQuantity and turned: 180 + 180 = 360 degrees. Anything new placed straight into the
 * list needs the same, unless it turns itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  turnedList: { flex: 1, width: '100%', transform: [{ rotate: '180deg' }] },
  list: { width: '100%', paddingHorizontal: 20 },
  spinner: { height: 100, paddingTop: 20 },
  repliesWrapper: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 12,
  },
  line: { flex: 1, height: 1, margin: 8 },
  repliesQuantity: { transform: [{ rotate: '180deg' }], paddingRight: 8 },
  turned: { transform: [{ rotate: '180deg' }] },
});
