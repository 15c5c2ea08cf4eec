// Header pieces of the chat screens (stand-ins until the chat feature is built).
import { Text, View } from 'react-native';

import type { ChatMessage } from '../types';

export function ChatThreadRoomDetailsTitle({
  roomName,
}: {
  message?: ChatMessage;
  roomName: string;
}) {
  return (
    <View>
      <Text>Thread</Text>
      {roomName ? <Text>{roomName}</Text> : null}
    </View>
  );
}

export { NewChatCancelButton, NewChatTitle } from '../newChat/NewChatHeader';
