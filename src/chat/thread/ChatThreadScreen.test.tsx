// The thread screen over the sandbox, with the room channel's frames played by the test.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { setStorageToken } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { ChatMessage, ChatMessagesCache } from '@/content/chatTypes';

import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { ChatThreadRoomDetailsTitle } from '../components/ChatHeaderParts';
import { getMergedChatMessages } from '../messages/chatMessagesCache';
import { FakeWebSocket } from '../socket/FakeWebSocket';
import {
  cableFrame,
  itOnScreen,
  newMessageFrame,
  renderChatStack,
  sandboxMessages,
  sendAs,
} from '../testing/chatScreenTestKit';
import { eventually, testQueryClient } from '../testing/chatTestProviders';

import { ChatThreadScreenWithTheme } from './ChatThreadScreen';

/**
 * One sandbox serves the whole file, so tests share its server, and the reset in beforeEach is
 * what keeps messages sent by one test out of the next.
 */
const sandbox = sandboxForThisFile();
// Jest's default of 5 s covers hooks as well as tests, while the wait in afterEach alone may last
// 10 s and the screens answer on real timers.
jest.setTimeout(30_000);
// The socket hook looks up globalThis.WebSocket when its effect runs, not at import, so installing
// the fake after the imports is early enough.
FakeWebSocket.install();

const HARBOR = 'room-harbor-crew';
/**
 * This message must be among the room's newest 10, the page sandboxMessages asks for. Its text is
 * "Harbor note 20", and after a reset it has two replies, which is where the counts below start
 * from.
 */
const PARENT = 8020;
let client: QueryClient;
let token: string;

// The order matters: the reset comes before the sign-in, and the token is stored before a test
// renders, because the socket hook reads the stored token once on mount and opens no socket
// without one.
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  token = await sandbox.signIn('ana@olvenshore.com');
  await setStorageToken(token);
  client = testQueryClient();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // Requests still running when a test ends, such as delayed reloads, must settle before the
  // faults and the query cache are cleared, or their answers could land during the next test.
  await eventually(() => expect(client.isFetching() + client.isMutating()).toBe(0), 10_000);
  await sandbox.clearFaults();
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Fetches the parent from the sandbox, puts it into the room's cached list, renders the thread and
 * returns the parent. The cache is filled before rendering so that the parent is already there
 * when the first frame arrives.
 */
async function openThread() {
  const [parent] = (await sandboxMessages(sandbox.url, token, HARBOR)).filter(
    (entry) => entry.id === PARENT,
  );
  // The parent as the room's list holds it, so the socket's updates to it can be seen there.
  client.setQueryData<ChatMessagesCache>(queryKeys.getChatRoomMessages(1, HARBOR), {
    pages: [{ records: [parent!], has_previous_page: false, first_id: PARENT }],
    pageParams: [''],
  });
  await renderChatStack(client, {
    initial: 'ChatThreadScreen',
    params: { message: parent, roomName: 'Harbor Chat', isMember: true },
    screens: [{ name: 'ChatThreadScreen', component: ChatThreadScreenWithTheme }],
  });
  // The skeleton stands in while the replies load, so seeing the text of a reply, not of the
  // parent, shows that the list itself has arrived.
  await eventually(() => expect(screen.getByText('Booked it for ten.')).toBeOnTheScreen());
  return parent!;
}

/**
 * Looked up anew on each call, because the hook may replace its socket. The list also holds a
 * socket whose `open()` has not been called yet, which is how the tests can open it themselves.
 */
const socket = () => FakeWebSocket.openSockets()[0]!;
const input = () => screen.getByLabelText('Add Reply');
const replyCount = () => screen.getByLabelText('Reply Count');

describe('ChatThreadScreen', () => {
  itOnScreen(
    'shows the parent, its replies and their count, and subscribes to the room',
    async () => {
      await openThread();
      expect(screen.getByText('Harbor note 20')).toBeOnTheScreen();
      expect(replyCount()).toHaveTextContent('2 Replies');
      // Nothing is sent before the socket opens: the hook sends its subscribe command from
      // `onopen`, so that command is the first entry of `sent`. The identifier stays a string
      // inside the parsed command, so even its spacing has to match.
      await act(() => socket().open());
      expect(JSON.parse(socket().sent[0]!)).toEqual({
        command: 'subscribe',
        identifier: '{"channel": "Chats::RoomChannel","chat_room_uuid": "room-harbor-crew"}',
      });
    },
  );

  itOnScreen('adds a new reply of the thread once and ignores other frames', async () => {
    await openThread();
    const marcus = await act(() => sandbox.signIn('marcus@olvenshore.com'));
    // The reply is really posted, so the sandbox holds it too and a reload of the thread would
    // agree with the frame instead of removing the reply.
    const reply = await act(() =>
      sendAs(sandbox.url, marcus, HARBOR, 6012, 'Crane is free', PARENT),
    );
    // Both variants copy the real reply and change its parent: 8010 is another thread and null is
    // the room itself. Their ids are new, so they cannot be passed over merely as repeats of a
    // known message.
    const other: ChatMessage = { ...reply, id: 9900, body: 'Elsewhere', parent_message_id: 8010 };
    const topLevel: ChatMessage = {
      ...reply,
      id: 9901,
      body: 'Top level',
      parent_message_id: null,
    };
    await act(() => {
      socket().open();
      socket().receive(newMessageFrame(other));
      socket().receive(newMessageFrame(topLevel));
      socket().receive(newMessageFrame({ ...reply, chat_room_uuid: 'room-ana-marcus' }));
      socket().receive('{"type":"ping","message":1}');
      socket().receive(newMessageFrame(reply));
      socket().receive(newMessageFrame(reply));
    });
    // Two replies plus one give 3, although the accepted frame arrives twice. The unwanted frames
    // were delivered earlier, so once the count has settled the absence checks below are
    // meaningful.
    await eventually(() => expect(replyCount()).toHaveTextContent('3 Replies'));
    expect(screen.getAllByText('Crane is free')).toHaveLength(1);
    expect(screen.queryByText('Elsewhere')).toBeNull();
    expect(screen.queryByText('Top level')).toBeNull();
  });

  itOnScreen('drops a deleted reply and gives the room its parent as it now stands', async () => {
    await openThread();
    const [first] = await act(() => sandboxMessages(sandbox.url, token, HARBOR, PARENT));
    // Holds just four fields on purpose. The final `toEqual` then passes only if the room's entry
    // was replaced by this record; merging it into the full parent would leave other fields
    // behind.
    const parentNow = {
      id: PARENT,
      chat_room_uuid: HARBOR,
      body: 'Harbor note 20',
      replies_count: 1,
    };
    // The deletion exists only in this frame. The sandbox still holds both replies, so the fall
    // from 2 to 1 has to come from handling the frame, not from a reload.
    await act(() => {
      socket().open();
      socket().receive(
        cableFrame({ event: 'deletedMessage', id: first!.id, parent_message: parentNow }),
      );
    });
    await eventually(() => expect(replyCount()).toHaveTextContent('1 Reply'));
    expect(screen.queryByText('Is the crane free then?')).toBeNull();
    const room = client.getQueryData<ChatMessagesCache>(queryKeys.getChatRoomMessages(1, HARBOR));
    expect(getMergedChatMessages(room)).toEqual([parentNow]);
  });

  itOnScreen(
    'sends one reply for two fast presses, shown as "Sending..." while the list lags behind it',
    async () => {
      await openThread();
      // Both reloads after the send (the room's and the thread's) are held back.
      await act(() =>
        sandbox.fault({
          method: 'GET',
          path: `/api/mobile/v3/community/1/messages/${HARBOR}/chat_room_messages`,
          delayMs: 2000,
          times: 2,
        }),
      );
      await fireEvent(input(), 'focus');
      await fireEvent.changeText(input(), 'On the way');
      const send = screen.getByLabelText('Send Message');
      // The second press follows without waiting for the list or the server's stored copy to be
      // checked; the sandbox is asked below whether it holds exactly one such reply.
      await fireEvent.press(send);
      await fireEvent.press(send);
      // Sent: the input is fresh, and the copy waits unseen while the lists agree.
      await eventually(() => expect(input()).toHaveTextContent(''));
      expect(screen.queryByText('Sending...')).toBeNull();
      // This read uses the same path as the delayed reloads. The fault is limited to two requests,
      // and a higher `times` would hold this one back as well.
      const replies = await act(() => sandboxMessages(sandbox.url, token, HARBOR, PARENT));
      expect(replies.filter((entry) => JSON.stringify(entry).includes('On the way'))).toHaveLength(
        1,
      );
      const [reply] = replies.slice(-1);
      // The frame raises the live count from 2 to 3 while the debounced list still has 2, and that
      // gap is what brings the waiting copy into view.
      await act(() => {
        socket().open();
        socket().receive(newMessageFrame(reply!));
      });
      // Checked at once rather than polled, since the copy shows only until the 500 ms debounce
      // catches up. Then both lists have 3 entries and the real reply takes its place.
      expect(screen.getByText('Sending...')).toBeOnTheScreen();
      await eventually(() =>
        expect(screen.getByLabelText(`Chat Message ${reply!.id}`)).toBeOnTheScreen(),
      );
      expect(screen.queryByText('Sending...')).toBeNull();
      expect(screen.getAllByText('On the way')).toHaveLength(1);
      expect(replyCount()).toHaveTextContent('3 Replies');
    },
  );

  itOnScreen('keeps a reply that failed to send in the input, with the alert', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openThread();
    // Only POST fails, so the thread still loads and reloads normally and the alert can be put
    // down to the send.
    await act(() =>
      sandbox.fault({
        method: 'POST',
        path: `/api/mobile/v3/community/1/messages/${HARBOR}/chat_room_messages`,
        status: 500,
      }),
    );
    await fireEvent(input(), 'focus');
    await fireEvent.changeText(input(), 'Lost at sea?');
    await fireEvent.press(screen.getByLabelText('Send Message'));
    await eventually(() =>
      expect(alert).toHaveBeenCalledWith(
        'Something went wrong. Please try again or contact support if the error persists.',
        'Unable to send message. Please try again or contact support if the error persists.',
      ),
    );
    expect(input()).toHaveTextContent('Lost at sea?');
    // The pending copy is created only after a send has succeeded, so a failed one must leave no
    // "Sending..." entry.
    expect(screen.queryByText('Sending...')).toBeNull();
  });

  itOnScreen(
    'keeps a refused edit of a reply in the input, still editing, with the alert',
    async () => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      await openThread();
      // The path ends in the id of the reply being edited, 8101, so the fault hits this PATCH and
      // leaves the list requests alone.
      await act(() =>
        sandbox.fault({
          method: 'PATCH',
          path: `/api/mobile/v3/community/1/messages/${HARBOR}/chat_room_messages/8101`,
          status: 500,
        }),
      );
      await fireEvent(screen.getByLabelText('Chat Message 8101'), 'longPress');
      await fireEvent.press(screen.getByLabelText('Edit'));
      // Choosing Edit loads the reply's current text into the input. Waiting for it keeps the new
      // text from being overwritten by that step.
      await eventually(() => expect(input()).toHaveTextContent('Is the crane free then?'));
      await fireEvent(input(), 'focus');
      await fireEvent.changeText(input(), 'Is the crane free at ten?');
      await fireEvent.press(screen.getByLabelText('Send Message'));
      await eventually(() =>
        expect(alert).toHaveBeenCalledWith(
          'Something went wrong. Please try again or contact support if the error persists.',
          'Unable to save your edit. It is still in the message box; please try again.',
        ),
      );
      // The list must show the stored text while the input keeps the rejected one, so the two are
      // checked separately. The Close control shows that the edit has not ended.
      await eventually(() => expect(screen.getByText('Is the crane free then?')).toBeOnTheScreen());
      expect(input()).toHaveTextContent('Is the crane free at ten?');
      expect(screen.getByLabelText('Close')).toBeOnTheScreen();
    },
  );

  // Plain `it` is enough here: this route mounts only the title and no message list, so there are
  // no batching timers to take down early.
  it('titles the header with the catalogue text and the room name', async () => {
    await renderChatStack(client, {
      initial: 'Title',
      screens: [
        {
          name: 'Title',
          component: () => <ChatThreadRoomDetailsTitle roomName="Harbor Chat" />,
        },
      ],
    });
    expect(screen.getByText('Chat Thread')).toBeOnTheScreen();
    expect(screen.getByText('Harbor Chat')).toBeOnTheScreen();
  });
});
