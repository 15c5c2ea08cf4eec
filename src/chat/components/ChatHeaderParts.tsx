// Header pieces of the chat screens.
import { Pressable } from 'react-native';

import type { ChatMessage } from '@/content/chatTypes';
import { t } from '@/i18n/i18n';
import { Display } from '@/ui/text/Display';

/** The thread's header title, with the room's name under it when there is one. */
export function ChatThreadRoomDetailsTitle({
  roomName,
}: {
  message?: ChatMessage;
  roomName: string;
}) {
  return (
    <Pressable style={{ alignItems: 'center' }}>
      <Display type="body-bold">{t('chatThread.title')}</Display>
      {roomName ? <Display type="caption-medium">{roomName}</Display> : null}
    </Pressable>
  );
}

export { NewChatCancelButton, NewChatTitle } from '../newChat/NewChatHeader';
