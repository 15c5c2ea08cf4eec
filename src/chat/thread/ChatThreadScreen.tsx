/*
 * Feeds one thread's replies, reply input and edit state into ChatThreadTemplate. The room and
 * parent ids come from the route's message and key the list, the reactions and the send request.
 * Live replies pass through a debounce before they are shown, so the live count can run ahead of
 * the visible list. After a successful send a local copy waits in state to fill that gap, and it
 * is dropped once the two lists have the same length again.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useDebounce } from 'use-debounce';

import type { ChatMessage } from '@/content/chatTypes';
import type { RootStackParamList } from '@/content/routes';
import { t } from '@/i18n/i18n';
import { handleApiError } from '@/state/handleApiError';
import { MessagingThemeContextProvider } from '@/ui/theme/ThemeContextProvider';

import { getAttachmentsWithoutEmptyObject } from '../messages/localAttachments';
import { useGetChatRoomDetails } from '../messages/useGetChatRoomDetails';
import { useEditChatRoomMessage } from '../requests/useEditChatRoomMessage';
import { useSendChatMessageWithRichText } from '../requests/useSendChatMessageWithRichText';
import { MessagesSkeleton } from '../room/MessagesSkeleton';
import { useReactionToggle } from '../room/useReactionToggle';

import { ChatThreadTemplate, type HandleSendThreadMessage } from './ChatThreadTemplate';
import { useChatThreadWebSocket } from './useChatThreadWebSocket';

/**
 * Each change to the live list restarts this wait, so a burst of frames redraws the list once,
 * after the burst. It is also about how long a pending copy stays visible after its reply arrives.
 */
export const THREAD_LIST_DEBOUNCE_MS = 500;

/** The replies to one message, live, with the member's reply input. */
export function ChatThreadScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'ChatThreadScreen'>>();
  // The message is the route's param, a snapshot from when the thread was opened; later changes to
  // the parent do not reach it here.
  const { message, isMember } = route.params;
  const chatRoomUuid = message.chat_room_uuid ?? '';
  const parentMessageId = message.id;

  useEffect(() => {
    navigation.setOptions({ headerBackTitle: t('chatThread.back'), headerTitleAlign: 'center' });
  }, [navigation]);

  const {
    chatMessages,
    fetchNextPageMessages,
    hasNextPageMessages,
    isLoading,
    isRefetchingMessages,
    messagesError,
    refetchMessages,
  } = useChatThreadWebSocket({ chatRoomUuid, parentMessageId });
  const { data: chatDetails } = useGetChatRoomDetails({ chatRoomUuid });
  const onPressReaction = useReactionToggle({ chatRoomUuid, parentMessageId });
  const { sendChatMessage } = useSendChatMessageWithRichText({
    messageId: chatRoomUuid,
    parentMessageId,
  });

  const [pendingCopy, setPendingCopy] = useState<ChatMessage | null>(null);
  const [chatMessageToEdit, setChatMessageToEdit] = useState<ChatMessage | null>(null);
  // Hooks cannot be called conditionally, so 0 fills in as the id while nothing is being edited.
  // `editChatMessage` is therefore meaningful only while `chatMessageToEdit` is set.
  const { editChatMessage } = useEditChatRoomMessage({
    chatRoomUuid,
    messageId: chatMessageToEdit?.id ?? 0,
    parentMessageId: chatMessageToEdit?.parent_message_id ?? undefined,
  });

  // Leaving the thread ends an edit, so nothing stays armed for the next reply.
  useFocusEffect(useCallback(() => () => setChatMessageToEdit(null), []));

  const [debouncedMessages] = useDebounce(chatMessages, THREAD_LIST_DEBOUNCE_MS);
  const liveCount = chatMessages.length;
  // Whenever either list changes and they agree again, the copy has done its job.
  const [comparedLists, setComparedLists] = useState({ liveCount, debouncedMessages });
  // State is set during render here, which React allows only because this condition turns false
  // once the new pair is stored; without it the component would render forever.
  if (
    comparedLists.liveCount !== liveCount ||
    comparedLists.debouncedMessages !== debouncedMessages
  ) {
    setComparedLists({ liveCount, debouncedMessages });
    // With 2 replies, a new frame makes it 3 live against 2 debounced and the copy stays. When the
    // debounce fires it is 3 against 3 and the copy goes.
    if (liveCount === debouncedMessages.length) setPendingCopy(null);
  }
  // While the lengths match, a copy may be held but is not shown. Otherwise it goes last, where
  // the newest reply belongs.
  const shownMessages = useMemo(
    () =>
      debouncedMessages.length === liveCount || !pendingCopy
        ? debouncedMessages
        : [...debouncedMessages, pendingCopy],
    [debouncedMessages, liveCount, pendingCopy],
  );

  // Resolves to true only when the server took the reply. False covers both nothing to send and a
  // failed request, and the text then stays in the input.
  const handleSendMessage = useCallback<HandleSendThreadMessage>(
    async ({ text, body, sgids, inputAttachments }) => {
      // Attachments alone are enough to send; only blank text without any is turned away, and
      // without an alert.
      if (text.trim() === '' && sgids.length === 0) return false;
      const participant = chatDetails?.current_participant;
      try {
        await sendChatMessage({
          chatRoomUuid,
          body,
          attachments: sgids,
          chatParticipantId: participant?.id === undefined ? '' : String(participant.id),
        });
        const now = new Date().toISOString();
        // Built only after the request succeeded. Spreading the parent supplies the fields the
        // type requires, so each field that belongs to the parent alone must be overridden below
        // or it would show up on the reply. The id 0 is local and not one the server gave.
        setPendingCopy({
          ...message,
          id: 0,
          body: '',
          replies_count: 0,
          chat_room_participant_id: participant?.id ?? 0,
          created_at: now,
          sent_at: now,
          parent_message_id: parentMessageId,
          rich_text_body: {
            attachments: getAttachmentsWithoutEmptyObject(inputAttachments) ?? [],
            body,
            quorvel_ios_fallback_text: '',
            inline_attachments: [],
            sgids_to_object_map: {},
            community_members: [],
          },
          sender: {
            id: participant?.id ?? 0,
            name: participant?.name ?? '',
            community_member_id: participant?.community_member_id ?? 0,
            user_public_uid: participant?.user_public_uid ?? '',
            avatar_url: participant?.avatar_url ?? '',
          },
          reactions: [],
          edited_at: null,
        });
        return true;
      } catch (error) {
        console.warn('error sending message', error);
        handleApiError({ errorMessage: t('errors.unableToSendMessage') });
        return false;
      }
    },
    [chatDetails, chatRoomUuid, message, parentMessageId, sendChatMessage],
  );

  // This return has to stay below every hook call, since React needs the same hooks on each
  // render, loading or not.
  if (isLoading) return <MessagesSkeleton />;

  return (
    <ChatThreadTemplate
      chatMessages={shownMessages}
      chatMessageToEdit={chatMessageToEdit}
      setChatMessageToEdit={setChatMessageToEdit}
      editChatMessage={editChatMessage}
      handleSendMessage={handleSendMessage}
      fetchNextPageMessages={fetchNextPageMessages}
      hasNextPageMessages={hasNextPageMessages}
      isMember={isMember}
      message={message}
      onPressReaction={onPressReaction}
      loadError={messagesError}
      refetchMessages={refetchMessages}
      isRefetchingMessages={isRefetchingMessages}
    />
  );
}

/** The component of the "ChatThreadScreen" route. */
export function ChatThreadScreenWithTheme() {
  // The provider wraps the screen from outside, so the skeleton and the hooks ChatThreadScreen
  // calls are under the theme too.
  return (
    <MessagingThemeContextProvider>
      <ChatThreadScreen />
    </MessagingThemeContextProvider>
  );
}
