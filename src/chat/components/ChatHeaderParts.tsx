// Header pieces of the chat screens (stand-ins until the chat feature is built).
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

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

export function NewChatTitle() {
  return <Text>New message</Text>;
}

export function NewChatCancelButton() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()} style={{ paddingLeft: 8 }}>
      <Text>Cancel</Text>
    </Pressable>
  );
}
