// The room screen over the sandbox, with the socket's frames played by the test: read marking,
// the header, live messages shown once, failed sends and edits.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { setStorageToken } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import type { ChatMessagesCache, ChatRoom } from '@/content/chatTypes';

import { sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { getMergedChatMessages } from '../messages/chatMessagesCache';
import { FakeWebSocket } from '../socket/FakeWebSocket';
import {
  itOnScreen,
  navigationRef,
  newMessageFrame,
  renderChatStack,
  sandboxMessages,
  sendAs,
} from '../testing/chatScreenTestKit';
import { eventually, testQueryClient } from '../testing/chatTestProviders';

import { ChatRoomDetailsTitle } from './ChatRoomDetailsTitle';

/**
 * One sandbox serves the whole file, so each test has to start from the reset in `beforeEach`.
 */
const sandbox = sandboxForThisFile();
jest.setTimeout(30_000);
// Installed while the file loads, before a test renders the screen, so that the screen's
// connection is one that `socket()` can find.
FakeWebSocket.install();

const DIRECT = 'room-ana-marcus';
const HARBOR = 'room-harbor-crew';
/**
 * Used both to count requests and to aim faults at the room's message list; GET loads it and POST
 * sends to it.
 */
const messagesPath = (uuid: string) =>
  `/api/mobile/v3/community/1/messages/${uuid}/chat_room_messages`;
let client: QueryClient;
let fetchSpy: jest.SpyInstance;
let token: string;

// The order matters: the sandbox and both device stores are emptied first, then the new token is
// stored, so the screen starts signed in with fresh data.
beforeEach(async () => {
  await sandbox.reset();
  await AsyncStorage.clear();
  // The cast reaches `__clear`, a helper that the module has in these tests but its types do not
  // declare.
  (SecureStore as unknown as { __clear: () => void }).__clear();
  token = await sandbox.signIn('ana@olvenshore.com');
  await setStorageToken(token);
  client = testQueryClient();
  // The spy lets the requests through and only records them. It is set after the sign-in, so the
  // counts start with the screen's own requests.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Running requests are waited for first; otherwise an answer could arrive after the cache is
// cleared or reach into the next test. `settled` is a constant declared further down, which works
// because this callback runs only after the file has loaded.
afterEach(async () => {
  await settled();
  await sandbox.clearFaults();
  client.clear();
  jest.restoreAllMocks();
});

/** Waits inside act until no request of the screen is running. */
const settled = () =>
  eventually(() => expect(client.isFetching() + client.isMutating()).toBe(0), 10_000);

/**
 * Compares the path without its query, so loads of different pages count alike, and takes a call
 * without a method as GET. Matching the end of the path keeps the host out of the comparison.
 */
const requests = (method: string, pathEnd: string) =>
  fetchSpy.mock.calls.filter(
    ([url, init]) =>
      String(url).split('?')[0]!.endsWith(pathEnd) &&
      ((init as RequestInit | undefined)?.method ?? 'GET') === method,
  );

/**
 * Waits for a message known to be in the room, so a test continues only once the list has loaded.
 */
async function openRoom(uuid: string, shown: string) {
  await renderChatStack(client, { initial: 'ChatRoomScreen', params: { message: { uuid } } });
  await eventually(() => expect(screen.getByText(shown)).toBeOnTheScreen());
}

/**
 * Looks the socket up on each call. It needs a rendered room, as there is no open socket before
 * that.
 */
const socket = () => FakeWebSocket.openSockets()[0]!;
// The app's own copy of a message it has sent carries an id below zero.
const localCopy = /^Chat Message -\d+$/;
const input = () => screen.getByLabelText('Chat Message Input');
/**
 * Does not wait for the send to be answered; a test waits for the result it cares about.
 */
async function typeAndSend(text: string) {
  await fireEvent(input(), 'focus');
  await fireEvent.changeText(input(), text);
  await fireEvent.press(screen.getByLabelText('Send Message'));
}

describe('ChatRoomScreen', () => {
  itOnScreen(
    'marks the room read once per opening and titles a direct room with its name',
    async () => {
      await openRoom(DIRECT, 'See you at the slip.');
      await eventually(() =>
        expect(screen.getByLabelText('Header Chat Room Name')).toHaveTextContent(
          'Marcus Lindqvist',
        ),
      );
      // A direct room shows its name alone, without the count line of a group.
      expect(screen.queryByLabelText('Chat Room Participants Count')).toBeNull();
      await eventually(() =>
        expect(requests('POST', `${DIRECT}/mark_all_as_read`)).toHaveLength(1),
      );
      // Reloads of the room do not mark it again.
      await act(() => client.refetchQueries());
      // Still one after every query has been loaded again, so marking depends on opening the room
      // and not on its data changing.
      expect(requests('POST', `${DIRECT}/mark_all_as_read`)).toHaveLength(1);
    },
  );

  itOnScreen(
    "shows another member's message from a frame once, also after the room reloads",
    async () => {
      await openRoom(DIRECT, 'See you at the slip.');
      // The second member acts through the sandbox alone. The screen stays signed in as the first
      // one and learns of the message from the frame.
      const marcus = await act(() => sandbox.signIn('marcus@olvenshore.com'));
      const sent = await act(() => sendAs(sandbox.url, marcus, DIRECT, 6022, 'Low tide at four'));
      // The fake socket is opened by hand before it delivers a frame, as a real one would be.
      await act(() => {
        socket().open();
        socket().receive(newMessageFrame(sent));
      });
      // Checked directly after the frame, without waiting for a request.
      expect(screen.getAllByText('Low tide at four')).toHaveLength(1);
      // The first GET is the load on opening, so a second one shows that the room was loaded again
      // after it. From here the message can come from both the frame and the server, and must
      // still show once.
      await eventually(() =>
        expect(requests('GET', messagesPath(DIRECT)).length).toBeGreaterThan(1),
      );
      await act(() => client.refetchQueries());
      expect(screen.getAllByText('Low tide at four')).toHaveLength(1);
    },
  );

  itOnScreen("keeps a thread's replies out of the room's list", async () => {
    await openRoom(HARBOR, 'Harbor note 24');
    const marcus = await act(() => sandbox.signIn('marcus@olvenshore.com'));
    // The last argument makes this a reply to message 8020, whose reply count is read below.
    const reply = await act(() => sendAs(sandbox.url, marcus, HARBOR, 6012, 'Thread only', 8020));
    await act(() => {
      socket().open();
      socket().receive(newMessageFrame(reply));
    });
    // The frame alone must not add the reply to the list.
    expect(screen.queryByText('Thread only')).toBeNull();
    // The room reloads for the parent's new reply count.
    await eventually(() =>
      expect(
        getMergedChatMessages(
          client.getQueryData<ChatMessagesCache>(queryKeys.getChatRoomMessages(1, HARBOR)),
        ).find((message) => message.id === 8020)?.replies_count,
      ).toBe(3),
    );
    // Checked again because the room's list has now been replaced by the server's answer. The
    // count of 3 above proves that the reload has taken place.
    expect(screen.queryByText('Thread only')).toBeNull();
  });

  itOnScreen('shows an own message once: the local copy, then the copy of the server', async () => {
    await openRoom(DIRECT, 'See you at the slip.');
    // The reload after the send is held back, so the frame arrives while the local copy shows.
    await act(() =>
      sandbox.fault({ method: 'GET', path: messagesPath(DIRECT), delayMs: 1500, times: 1 }),
    );
    // The POST is not delayed, only the next GET of the list, which leaves 1.5 seconds in which
    // the local copy is the one on screen.
    await typeAndSend('On my way');
    await eventually(() => expect(screen.getByLabelText(localCopy)).toBeOnTheScreen());
    await eventually(() => expect(input()).toHaveTextContent(''));
    // Reads the message back from the sandbox to get its real id. The last entry is taken as the
    // newest, and the next line confirms that it is the one just sent.
    const [real] = (await act(() => sandboxMessages(sandbox.url, token, DIRECT))).slice(-1);
    expect(real).toMatchObject({ body: 'On my way' });
    await act(() => {
      socket().open();
      socket().receive(newMessageFrame(real!));
    });
    // The frame's message and the local copy have different ids, so matching by id alone would
    // show the text twice.
    expect(screen.getAllByText('On my way')).toHaveLength(1);
    // The label carries the id, so finding the server's id here shows that the real message has
    // taken the place of the local copy.
    await eventually(() =>
      expect(screen.getByLabelText(`Chat Message ${real!.id}`)).toBeOnTheScreen(),
    );
    await act(() => client.refetchQueries());
    expect(screen.getAllByText('On my way')).toHaveLength(1);
  });

  itOnScreen('keeps the typed text after a failed send, and sends it on the next try', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openRoom(DIRECT, 'See you at the slip.');
    // `times: 1` fails just the first POST, so the second press goes through without clearing the
    // fault.
    await act(() =>
      sandbox.fault({ method: 'POST', path: messagesPath(DIRECT), status: 500, times: 1 }),
    );
    await typeAndSend('Bring rope');
    await eventually(() =>
      expect(alert).toHaveBeenCalledWith(
        'Something went wrong. Please try again or contact support if the error persists.',
        'Unable to send message. Please try again or contact support if the error persists.',
      ),
    );
    // The text is still there, so the retry below needs no typing.
    expect(input()).toHaveTextContent('Bring rope');
    await fireEvent.press(screen.getByLabelText('Send Message'));
    await eventually(() => expect(input()).toHaveTextContent(''));
    await eventually(() => expect(screen.getByText('Bring rope')).toBeOnTheScreen());
    // One refused and one accepted request: the app did not retry by itself in between.
    expect(requests('POST', messagesPath(DIRECT))).toHaveLength(2);
  });

  itOnScreen('sends one message for two fast presses', async () => {
    await openRoom(DIRECT, 'See you at the slip.');
    // The delay keeps the first POST running while the second press comes in. Without it the first
    // send could be finished by then, and the test would prove nothing.
    await act(() =>
      sandbox.fault({ method: 'POST', path: messagesPath(DIRECT), delayMs: 300, times: 1 }),
    );
    await typeAndSend('Once only');
    await fireEvent.press(screen.getByLabelText('Send Message'));
    await eventually(() => expect(input()).toHaveTextContent(''));
    await eventually(() => expect(screen.getAllByText('Once only')).toHaveLength(1));
    // The request count matters beside the text on screen, since a duplicate could be hidden by
    // the list.
    expect(requests('POST', messagesPath(DIRECT))).toHaveLength(1);
  });

  itOnScreen(
    'ends an edit when the member leaves the room: the next message is sent as new',
    async () => {
      await openRoom(DIRECT, 'See you at the slip.');
      // The edit action is on the sheet that a long press on the message opens; the composer then
      // takes over the message's text.
      await fireEvent(screen.getByLabelText('Chat Message 8202'), 'longPress');
      await fireEvent.press(screen.getByLabelText('Edit'));
      await eventually(() => expect(input()).toHaveTextContent('Sure, and the chisels.'));

      // Goes to another screen and back without sending, which should drop the edit and empty the
      // composer.
      await act(() => navigationRef.navigate('Elsewhere'));
      await eventually(() => expect(screen.getByText('Elsewhere')).toBeOnTheScreen());
      await act(() => navigationRef.goBack());
      await eventually(() => expect(input()).toHaveTextContent(''));

      await typeAndSend('A new thought');
      await eventually(() => expect(requests('POST', messagesPath(DIRECT))).toHaveLength(1));
      // Both counts are needed: one POST shows that the text went out as new, and no PATCH shows
      // that message 8202 was left alone.
      expect(requests('PATCH', '/chat_room_messages/8202')).toHaveLength(0);
      // The composer empties when the send is answered; the message shows with its reload.
      await eventually(() => expect(input()).toHaveTextContent(''));
      await eventually(() => expect(screen.getByText('A new thought')).toBeOnTheScreen());
      // Shown once, as a message of its own: the edited one was not overwritten. (The older
      // message may lie beyond the drawn window once day headers are added, e.g. after midnight.)
      expect(screen.getAllByText('A new thought')).toHaveLength(1);
    },
  );

  itOnScreen(
    'offers neither reactions nor a thread on the local copy of a sent message',
    async () => {
      await openRoom(DIRECT, 'See you at the slip.');
      // Holding back the reload keeps the local copy on screen long enough to press it.
      await act(() =>
        sandbox.fault({ method: 'GET', path: messagesPath(DIRECT), delayMs: 1500, times: 1 }),
      );
      await typeAndSend('Just sent');
      const copy = await eventually(() => screen.getByLabelText(localCopy));
      // A reaction or a thread needs an id the server knows, and the local copy has only a
      // negative one.
      await fireEvent(copy, 'longPress');
      expect(screen.queryByLabelText('Reply in thread')).toBeNull();
      expect(screen.queryByLabelText('React with thumbsup')).toBeNull();
    },
  );

  // Each row gives the participant count, the count line expected for it (null for none) and a
  // label found only in the sheet that should open. The counts 3 and 2 lie on either side of the
  // group limit.
  it.each([
    ['a group of 3 opens the room details', 3, '3 Members', 'Mute Room'],
    ['a direct room opens the other member', 2, null, 'Full Name'],
  ])('titles %s', async (_name, count, countText, opened) => {
    const room: ChatRoom = {
      uuid: 'room-x',
      chat_room_name: 'Dock crew',
      chat_room_participants_count: count,
      current_participant: { id: 1, community_member_id: 201, admin: false, muted: false },
      other_participants_preview: [{ community_member_id: 202, name: 'Marcus Lindqvist' }],
    };
    // The title is wrapped in a component without props so that it can stand as a screen of the
    // test stack.
    const Title = () => <ChatRoomDetailsTitle message={room} />;
    await renderChatStack(client, {
      initial: 'Title',
      screens: [{ name: 'Title', component: Title }],
    });
    const shownCount = screen.queryByLabelText('Chat Room Participants Count');
    if (countText) expect(shownCount).toHaveTextContent(countText);
    else expect(shownCount).toBeNull();
    // The label must be absent before the press, or finding it afterwards would prove nothing.
    expect(screen.queryByLabelText(opened)).toBeNull();
    // The press is fired on the name and handled by the pressable around it.
    await fireEvent.press(screen.getByLabelText('Header Chat Room Name'));
    expect(await screen.findByLabelText(opened)).toBeOnTheScreen();
  });
});
