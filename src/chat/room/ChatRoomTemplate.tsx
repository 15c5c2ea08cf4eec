/*
 * Draws a chat room from the messages and request functions its caller supplies, and owns the
 * composer's state: the message being edited, the picked attachments and the identity of the
 * mounted composer. Messages pass through a deferred value, lose the local copies whose originals
 * have arrived, are sorted by sent time and grouped into days, and end in a list turned by 180
 * degrees. Submitted input comes back through one handler, which edits or sends depending on the
 * edited message and lets one request run at a time. A successful send mounts a fresh composer; a
 * failed one keeps or restores the text.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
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
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { handleApiError } from '@/state/handleApiError';
import { useSubmitOnce } from '@/state/useSubmitOnce';
import { Spinner } from '@/ui/button/Spinner';
import { ListFallback } from '@/ui/controls/ListFallback';
import { CannotShowBoundary } from '@/ui/errors/CannotShowBoundary';
import { ToastsStayAbove } from '@/ui/overlays/ToastsStayAbove';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { ChatCard, type HandleEditChatMessage, type OnPressReaction } from '../card/ChatCard';
import { chatListWindowing } from '../messages/chatListWindowing';
import {
  mapInputTextWithMentionsToEditableText,
  mapMessageBodyToTipTapContent,
} from '../messages/chatMentions';
import { createDaySections, type ChatMessagesSection } from '../messages/chatSections';

import {
  nextLocalNumber,
  sortChatMessagesBySentTime,
  withoutArrivedLocalCopies,
} from './chatRoomTemplateHelpers';
import { DaySection } from './DaySection';
import { MessagesSkeleton } from './MessagesSkeleton';
import { NotMemberMessage } from './NotMemberMessage';
import type { EditChatRoomMessage, SendChatRoomMessage } from './useChatRoomMessageRequests';

/**
 * The room makes no requests of its own: loading, sending and editing are passed in, so its caller
 * decides which room they act on.
 */
export type ChatRoomTemplateProps = {
  /**
   * May hold local copies and may be out of order; the room filters and sorts into new arrays and
   * leaves this one unchanged.
   */
  chatMessages: readonly ChatMessage[];
  /** Saves an edit; rejects when the server refuses it. */
  editMessage: EditChatRoomMessage;
  /**
   * Called near the end of the turned list, which is where the reader arrives by scrolling up to
   * older messages.
   */
  fetchNextPageMessages: () => unknown;
  hasPaddingBottom?: boolean;
  isFetchingMore?: boolean;
  /**
   * While true, the skeleton replaces the whole room, composer included.
   */
  isLoading?: boolean;
  /**
   * Reaches the keyboard avoidance on iOS only; other platforms get 0.
   */
  keyboardVerticalOffsetForIos?: number;
  /** The failure of the messages' load: shown with a Retry instead of "no messages". */
  loadError?: unknown;
  onPressReaction?: OnPressReaction;
  /**
   * Serves both pull to refresh and the empty list's Retry. Without it the list has no refresh
   * control.
   */
  refetchMessages?: () => unknown;
  roomName?: string;
  /** Sends a message and shows it at once; rejects when the send fails. */
  sendMessage: SendChatRoomMessage;
  /**
   * Puts the notice in place of the composer and also tells each card that the reader is not a
   * member.
   */
  shouldShowNotMemberMessage?: boolean;
  /** The send button's spoken name; a lesson's room holds comments. */
  sendLabel?: string;
};

/**
 * Wait between handing the rich editor its content and asking it to take the focus.
 */
const RICH_EDIT_FOCUS_DELAY_MS = 500;
const PLAIN_CLEAR_DELAY_MS = 5;

/**
 * Used as a React key, so a new value unmounts the old composer and mounts another. The counter
 * also numbers local messages: after chat-composer-4 and one sent message, the next identity is
 * chat-composer-6.
 */
const newComposerIdentity = () => `chat-composer-${nextLocalNumber()}`;
/**
 * Local copies have ids below zero, so a key such as "-5" stays apart from those of the server's
 * messages.
 */
const keyExtractor = (message: ChatMessage) => String(message.id);

/** A room's messages in day sections, newest at the bottom, with the composer below them. */
export function ChatRoomTemplate({
  chatMessages,
  editMessage,
  fetchNextPageMessages,
  hasPaddingBottom,
  isFetchingMore = false,
  isLoading = false,
  sendLabel,
  keyboardVerticalOffsetForIos = 0,
  loadError,
  onPressReaction,
  refetchMessages,
  roomName,
  sendMessage,
  shouldShowNotMemberMessage = false,
}: ChatRoomTemplateProps) {
  const theme = useTheme();
  const { currentCommunityMember } = useCommunityMemberContext();
  // Until the member and the features are known this is false, which selects the plain composer.
  const isRichTextEditorEnabled = !!currentCommunityMember?.features?.rich_text_editor_rn_enabled;

  // The key of whichever composer is shown. The focus effect replaces this first value as soon as
  // the screen has focus.
  const [composerIdentity, setComposerIdentity] = useState('');
  // The composer that comes right after a send keeps its microphone waiting a moment.
  const [isComposerAfterSend, setIsComposerAfterSend] = useState(false);
  // Decides what the next submit does: null sends a new message, anything else edits that message.
  const [editedMessage, setEditedMessage] = useState<ChatMessage | null>(null);
  // A ref, so picking a file does not render the room again, and the handler reads the current
  // list at the moment of sending.
  const pickedAttachments = useRef<PickedAttachment[]>([]);
  // One send at a time: a second press while the first is in flight sends nothing.
  const { submit: sendOnce } = useSubmitOnce((send: () => Promise<void>) => send());
  // Only one of the two composers is mounted at a time, so one of these refs is null and every use
  // has to allow for that.
  const richEditorRef = useRef<RichEditor | null>(null);
  const plainInputRef = useRef<TextInputInstance | null>(null);

  // Each page of older messages changes the oldest day only: the other days keep their sections.
  const [daySections] = useState(createDaySections);
  // A page arrives in an update the browser cannot interrupt: the list takes it in a deferred
  // render instead, which yields to the frames of a scroll.
  const listedMessages = useDeferredValue(chatMessages);
  // The memoised list depends on this flag too; without deferring it, the list would be rebuilt in
  // the urgent render after all.
  const isListFetchingMore = useDeferredValue(isFetchingMore);
  // Copies are dropped before sorting and grouping. If the list holds message 51 and a local
  // message -4 that is a copy of 51, only 51 reaches a section.
  const sections = useMemo(
    () => daySections(sortChatMessagesBySentTime(withoutArrivedLocalCopies(listedMessages))),
    [listedMessages, daySections],
  );

  useFocusEffect(
    useCallback(() => {
      // Each focus starts with a fresh composer, and one opened by coming back is not treated as
      // following a send.
      setComposerIdentity(newComposerIdentity());
      setIsComposerAfterSend(false);
      // Leaving the screen ends an edit: the next message after coming back is a new one.
      return () => setEditedMessage(null);
    }, []),
  );

  const setInputAttachments = useCallback((attachments: PickedAttachment[]) => {
    pickedAttachments.current = attachments;
  }, []);

  // Ends an edit and empties the attachments for both composers, but clears text in the plain
  // input only. The rich editor needs clearInput or a new identity for that.
  const clearComposer = useCallback(() => {
    Keyboard.dismiss();
    setEditedMessage(null);
    pickedAttachments.current = [];
    const input = plainInputRef.current;
    // With the rich composer there is no plain input, and the work ends here.
    if (!input) return;
    if (Platform.OS === 'ios') input.setNativeProps?.({ text: ' ' });
    // The ref is read again when the timer fires, because by then a new identity may have mounted
    // another input, or none may be left.
    setTimeout(() => plainInputRef.current?.clear(), PLAIN_CLEAR_DELAY_MS);
  }, []);

  // Takes the submit of either composer. It clears nothing until the server has accepted the
  // message, so a refusal costs the writer no text.
  const handleInput = useCallback<HandleComposerInput>(
    (input, sgids, clearInput) => {
      const body = input?.body ?? '';
      // Spaces alone count as empty, yet one uploaded file is enough to send without text. The
      // check covers edits as well.
      if (body.trim() === '' && sgids.length === 0) return;
      const document = mapMessageBodyToTipTapContent(body);

      if (editedMessage) {
        // A failed edit stays in the composer, still editing, for another try.
        return sendOnce(() =>
          editMessage(editedMessage, document)
            .then(() => {
              // Runs only after the edit has succeeded; until then the edited message stays set,
              // so another submit is again an edit.
              setEditedMessage(null);
              clearInput();
              clearComposer();
            })
            .catch(() => {
              handleApiError({ errorMessage: t('errors.unableToEditMessage') });
              // Writes the submitted text back into the rich editor. The plain input is not
              // touched on this path.
              if (isRichTextEditorEnabled) richEditorRef.current?.setContentHTML(body);
            }),
        );
      }

      // Taken before the request starts. The setter replaces the array instead of changing it, so
      // files picked during the send do not slip into this message.
      const attachments = pickedAttachments.current;
      // Catches its own failure, so the promise given to the submit gate resolves either way.
      const send = async () => {
        try {
          await sendMessage({ body: document, signedIds: sgids, attachments });
          plainInputRef.current?.clear();
          plainInputRef.current?.blur();
          clearInput();
          clearComposer();
          // Set together with the new identity, because the composer mounted under that key must
          // already see the flag.
          setIsComposerAfterSend(true);
          setComposerIdentity(newComposerIdentity());
        } catch (error) {
          // The text and the attachments stay in the composer for another try.
          console.warn('error sending message', error);
          handleApiError({ errorMessage: t('errors.unableToSendMessage') });
          if (isRichTextEditorEnabled) richEditorRef.current?.setContentHTML(body);
        }
      };
      return sendOnce(send);
    },
    [clearComposer, editMessage, editedMessage, isRichTextEditorEnabled, sendMessage, sendOnce],
  );

  // Gives up an edit without saving. The plain composer keeps its identity, since clearComposer
  // empties its input.
  const cancelEditing = useCallback(() => {
    setEditedMessage(null);
    clearComposer();
    // A fresh composer: the rich editor still holds the edited text.
    if (isRichTextEditorEnabled) setComposerIdentity(newComposerIdentity());
  }, [clearComposer, isRichTextEditorEnabled]);

  // Only marks the message and takes the focus; the text itself reaches the input through its
  // value prop in the next render.
  const editInPlainComposer = useCallback<HandleEditChatMessage>(({ chatMessage }) => {
    setEditedMessage(chatMessage);
    plainInputRef.current?.focus();
  }, []);

  // The rich editor takes its text by a call on its ref and not by a prop, so the message is first
  // turned into HTML here.
  const editInRichComposer = useCallback<HandleEditChatMessage>(({ chatMessage }) => {
    const html = convertTipTapContentToHtml({
      contents: chatMessage.rich_text_body?.body?.content ?? [],
    });
    setEditedMessage(chatMessage);
    try {
      richEditorRef.current?.setContentHTML(html);
      // If the editor is gone when the delay ends, the ref is null and nothing happens.
      setTimeout(() => richEditorRef.current?.focusContentEditor(), RICH_EDIT_FOCUS_DELAY_MS);
    } catch (error) {
      console.warn('An error occurred:', error);
    }
  }, []);

  // Changes only when the feature flag does, so starting or ending an edit does not give the list
  // a new renderItem.
  const handleEditChatMessage = isRichTextEditorEnabled ? editInRichComposer : editInPlainComposer;
  const isMember = !shouldShowNotMemberMessage;

  // Each card sits in a boundary of its own, so a card that fails to draw does not take the other
  // messages with it.
  const renderItem = useCallback<SectionListRenderItem<ChatMessage, ChatMessagesSection>>(
    ({ item }) => (
      <CannotShowBoundary>
        <ChatCard
          chatMessage={item}
          handleEditChatMessage={handleEditChatMessage}
          isMember={isMember}
          onPressReaction={onPressReaction}
          roomName={roomName}
        />
      </CannotShowBoundary>
    ),
    [handleEditChatMessage, isMember, onPressReaction, roomName],
  );
  // The day's title is a footer because the list is upside down: what follows a section's messages
  // in the list appears above them on the screen.
  const renderSectionFooter = useCallback(
    ({ section }: { section: SectionListData<ChatMessage, ChatMessagesSection> }) => (
      <DaySection day={section.title} />
    ),
    [],
  );

  // Memoised as an element, so a render caused by the composer or an edit hands React the same
  // list and skips it. It is null without sections, which brings up the empty state below.
  const list = useMemo(
    () =>
      sections.length > 0 ? (
        <ChatMessageBodyEngine theme={theme}>
          <View style={styles.turnedList}>
            <SectionList
              sections={sections}
              keyExtractor={keyExtractor}
              renderItem={renderItem}
              renderSectionFooter={renderSectionFooter}
              stickySectionHeadersEnabled={false}
              ListFooterComponent={
                <View style={styles.listFooter}>{isListFetchingMore ? <Spinner /> : null}</View>
              }
              onEndReached={() => void fetchNextPageMessages()}
              // The web preview has no pull to refresh, and its refresh wrapper would drop the turn.
              refreshControl={
                Platform.OS === 'web' || !refetchMessages ? undefined : (
                  <RefreshControl
                    refreshing={isListFetchingMore}
                    onRefresh={() => void refetchMessages()}
                  />
                )
              }
              {...chatListWindowing}
              removeClippedSubviews
              showsVerticalScrollIndicator={false}
              style={styles.list}
            />
          </View>
        </ChatMessageBodyEngine>
      ) : null,
    [
      fetchNextPageMessages,
      isListFetchingMore,
      refetchMessages,
      renderItem,
      renderSectionFooter,
      sections,
      theme,
    ],
  );

  // Has to stay below every hook: returning earlier would change the number of hooks between the
  // loading render and the next one.
  if (isLoading) return <MessagesSkeleton />;

  // Text for the plain composer only. The rich body comes first, then the plain body; outside an
  // edit it is undefined.
  const editedText = editedMessage
    ? editedMessage.rich_text_body
      ? mapInputTextWithMentionsToEditableText(editedMessage.rich_text_body)
      : (editedMessage.body ?? '')
    : undefined;

  // Only the composer is inside the keyboard avoidance; the list above gives up the room it takes.
  // The composer gets onClose only during an edit, since that is the one thing to cancel.
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: theme.background.primary }]}
    >
      {list ?? (
        <View style={styles.empty}>
          <ListFallback error={loadError} onRetry={refetchMessages} isRetrying={isFetchingMore}>
            <Display>{t('messages.emptyList')}</Display>
          </ListFallback>
        </View>
      )}
      <ToastsStayAbove />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'ios' ? keyboardVerticalOffsetForIos : 0}
      >
        {shouldShowNotMemberMessage ? (
          <NotMemberMessage />
        ) : isRichTextEditorEnabled ? (
          <RichTextFixedInput
            sendLabel={sendLabel ?? t('chat.sendMessage')}
            key={composerIdentity}
            attachmentKeyToUse="signed"
            canAttach
            forwardRef={richEditorRef}
            handleInput={handleInput}
            hasPaddingBottom={hasPaddingBottom}
            onClose={editedMessage ? cancelEditing : undefined}
            placeholder={t('chat.placeholder')}
            startsWithMicPaused={isComposerAfterSend}
          />
        ) : (
          <FixedInput
            sendLabel={sendLabel ?? t('chat.sendMessage')}
            key={composerIdentity}
            ref={plainInputRef}
            accessibilityLabel={t('chat.messageInput')}
            attachmentKeyToUse="signed"
            attributeToUse="sgid"
            canAttach
            handleInput={handleInput}
            onClose={editedMessage ? cancelEditing : undefined}
            placeholder={t('chat.placeholder')}
            setInputAttachments={setInputAttachments}
            startsWithMicPaused={isComposerAfterSend}
            value={editedText}
          />
        )}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Turning the list puts its start, the newest messages, at the bottom, and whatever it contains
 * must be turned back to read upright. The footer's fixed height keeps the messages from shifting
 * when the spinner comes or goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  turnedList: { flex: 1, width: '100%', transform: [{ rotate: '180deg' }] },
  list: { width: '100%', paddingHorizontal: 20 },
  listFooter: { height: 100, paddingTop: 20 },
  empty: { flex: 1, padding: 16, marginTop: 16 },
});
