// Test set-up of the chat screens: a stack with the room, thread and threads-list routes over the
// sandbox, the providers the cards read, and helpers to play the chat socket's server side.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type QueryClient } from '@tanstack/react-query';
import { cleanup, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CommunityMember } from '@/api/types';
import type { ChatMessage } from '@/content/chatTypes';

import { ChatRoomScreenWithTheme } from '../room/ChatRoomScreen';

import { anaWithFeatures, createChatCardProviders } from './chatCardTestProviders';

export const ROOM_CHANNEL_FRAME_IDENTIFIER =
  '{"channel":"ChatRoomChannel","community_member_id": 201}';

/** A received frame of the member channel. */
export const cableFrame = (message: Record<string, unknown>) =>
  JSON.stringify({ identifier: ROOM_CHANNEL_FRAME_IDENTIFIER, message });

export const newMessageFrame = (jsonMessage: ChatMessage) =>
  cableFrame({ event: 'newMessage', json_message: jsonMessage });

type ExtraScreen = { name: string; component: React.ComponentType };

const Stack = createNativeStackNavigator<ParamListBase>();
export const navigationRef = createNavigationContainerRef<ParamListBase>();

function ElsewhereScreen() {
  return <Text>Elsewhere</Text>;
}

/** Renders the stack on `initial` with its params; Ana is signed in with the given flags. */
export async function renderChatStack(
  client: QueryClient,
  {
    initial,
    params,
    screens = [],
    member = anaWithFeatures({}),
  }: {
    initial: string;
    params?: object;
    screens?: ExtraScreen[];
    member?: CommunityMember;
  },
) {
  const { Providers, signIn } = createChatCardProviders(client);
  const routes: ExtraScreen[] = [
    { name: 'ChatRoomScreen', component: ChatRoomScreenWithTheme },
    { name: 'Elsewhere', component: ElsewhereScreen },
    ...screens,
  ];
  const view = await render(
    <Providers>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial}>
          {routes.map((route) => (
            <Stack.Screen
              key={route.name}
              name={route.name}
              component={route.component}
              initialParams={route.name === initial ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await signIn(member);
  return view;
}

/** The newest messages of a room (or of a thread) as the sandbox holds them. */
export async function sandboxMessages(
  sandboxUrl: string,
  token: string,
  chatRoomUuid: string,
  parentMessageId?: number,
): Promise<ChatMessage[]> {
  const thread = parentMessageId ? `&parent_message_id=${parentMessageId}` : '';
  const answer = await fetch(
    `${sandboxUrl}/api/mobile/v3/community/1/messages/${chatRoomUuid}/chat_room_messages?previous_per_page=10&id=${thread}`,
    { headers: { Authorization: `Token ${token}` } },
  );
  return ((await answer.json()) as { records: ChatMessage[] }).records;
}

/** Sends a message to a room as another member, as the sandbox would take it from their app. */
export async function sendAs(
  sandboxUrl: string,
  token: string,
  chatRoomUuid: string,
  participantId: number,
  text: string,
  parentMessageId?: number,
): Promise<ChatMessage> {
  const answer = await fetch(
    `${sandboxUrl}/api/mobile/v3/community/1/messages/${chatRoomUuid}/chat_room_messages`,
    {
      method: 'POST',
      headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        ...(parentMessageId ? { parent_message_id: parentMessageId } : {}),
        chat_room_participant_id: String(participantId),
        rich_text_body: {
          body: {
            type: 'doc',
            content: [{ type: 'paragraph', content: [{ type: 'text', text }] }],
          },
        },
      }),
    },
  );
  return (await answer.json()) as ChatMessage;
}

/**
 * A test whose screen is taken down as soon as it ends: the lists' batching timers would
 * otherwise fire between the test and its clean-up, outside act.
 */
export function itOnScreen(name: string, test: () => Promise<void>) {
  it(name, async () => {
    try {
      await test();
    } finally {
      await cleanup();
    }
  });
}
