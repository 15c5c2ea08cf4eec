import { useMemo } from 'react';

import type { ChatMessage } from '@/content/chatTypes';
import { t } from '@/i18n/i18n';
import { EditIcon } from '@/ui/icons/EditIcon';
import { ReplyInThreadIcon } from '@/ui/icons/ReplyInThreadIcon';

import { useDeleteChatRoomMessage } from '../requests/useDeleteChatRoomMessage';

import type { HandleEditChatMessage, OnPressReaction } from './ChatCard';
import { MessageActionsBottomSheet, type MessageActionOption } from './MessageActionsBottomSheet';

export type ChatCardSheetProps = {
  chatMessage: ChatMessage;
  isOpen: boolean;
  onClose: () => void;
  /** Reply in thread; none where the message has no thread. */
  openThread?: () => void;
  /** Edit and delete, for the member's own message. */
  canChange: boolean;
  handleEditChatMessage?: HandleEditChatMessage;
  /** The reaction bar, with reactions on. */
  onPressReaction?: OnPressReaction;
};

/** The actions of one card's message: its card mounts it at the first long press. */
export function ChatCardSheet({
  chatMessage,
  isOpen,
  onClose,
  openThread,
  canChange,
  handleEditChatMessage,
  onPressReaction,
}: ChatCardSheetProps) {
  const { deleteChatMessage } = useDeleteChatRoomMessage({
    chatRoomUuid: chatMessage.chat_room_uuid,
    messageId: chatMessage.id,
    parentMessageId: chatMessage.parent_message_id,
  });

  const options = useMemo(() => {
    const list: MessageActionOption[] = [];
    if (openThread) {
      list.push({
        label: t('chatThread.replyInThread'),
        onPress: openThread,
        icon: ReplyInThreadIcon,
      });
    }
    if (canChange) {
      list.push({
        label: t('chatThread.edit'),
        onPress: () => {
          handleEditChatMessage?.({ chatMessage });
          onClose();
        },
        icon: EditIcon,
      });
    }
    return list;
  }, [canChange, chatMessage, handleEditChatMessage, onClose, openThread]);

  const pressDelete = async () => {
    try {
      await deleteChatMessage();
      onClose();
    } catch {
      // The sheet stays open; the message stays in the list.
    }
  };

  return (
    <MessageActionsBottomSheet
      isOpen={isOpen}
      onClose={onClose}
      options={options}
      canDelete={canChange}
      deleteTranslation={t('chatThread.delete')}
      onPressDelete={() => void pressDelete()}
      shouldShowReactionBar={!!onPressReaction}
      onPressEmoji={(emoji) => {
        onPressReaction?.({ chatMessage, emoji, hasReacted: false });
        onClose();
      }}
    />
  );
}
