/*
 * Drives the socket hook against a fake socket and lets the tests play the server. They cover when
 * a socket is opened, what it sends, how it is replaced or closed, and how it comes back after a
 * drop. `mount` renders the hook inside the chat providers and signs a member in; the tests then
 * act on the recorded `FakeWebSocket` instances in the order they were opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState, Platform } from 'react-native';

import { setStorageToken } from '@/api/fetchRequest';
import * as storage from '@/api/storage';
import { buildSettings } from '@/config/buildSettings';

import { answered } from '../../../jest/eventually';
import { ANA_MEMBER, createChatProviders, testQueryClient } from '../testing/chatTestProviders';

import { FakeWebSocket } from './FakeWebSocket';
import { useWebsocket, type CableMessageEvent, type UseWebsocketOptions } from './useWebsocket';

// Empties the list of instances before each test, so index 0 is the first socket of the running
// test.
FakeWebSocket.install();

/**
 * The id shows up again as `community_member_id` in the expected subscribe command.
 */
const MEMBER = { ...ANA_MEMBER, id: 123 };
let warn: jest.SpyInstance;

// Starts without a stored token, so a test that needs a socket has to store one before it mounts.
// The API origin is fixed because the socket's address and Origin header derive from it.
beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __clear: () => void }).__clear();
  buildSettings.apiOrigin = 'https://api.olvenshore.test';
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const settle = answered;

/**
 * `onMessageReceived` is left out of the options because `mount` supplies its own mock and returns
 * it.
 */
async function mount(
  options: Omit<Partial<UseWebsocketOptions>, 'onMessageReceived'> = {},
  { signIn = true } = {},
) {
  const { Providers, signInToOlvenshore } = createChatProviders(testQueryClient());
  const onMessageReceived = jest.fn<void, [CableMessageEvent]>();
  function Hook(props: UseWebsocketOptions) {
    useWebsocket(props);
    return null;
  }
  const props = { channel: 'ChatRoomChannel', ...options, onMessageReceived };
  const view = await render(
    <Providers>
      <Hook {...props} />
    </Providers>,
  );
  // Sign-in follows the first render, so the hook also has to cope with having no member at first.
  if (signIn) await signInToOlvenshore(MEMBER);
  // The token is read from storage asynchronously, so the socket appears some time after the
  // render.
  await settle();
  // Keeps the first props, the message mock included, and changes just those in `next`, so a
  // replaced socket can be put down to them.
  const rerender = (next: Partial<UseWebsocketOptions>) =>
    view.rerender(
      <Providers>
        <Hook {...props} {...next} />
      </Providers>,
    );
  return { ...view, onMessageReceived, signInToOlvenshore, rerender };
}

describe('useWebsocket', () => {
  it('opens one socket beside the API with the token and origin headers, then subscribes', async () => {
    await setStorageToken('tok-123');
    await mount();
    expect(FakeWebSocket.instances).toHaveLength(1);
    const [socket] = FakeWebSocket.instances;
    expect(socket!.url).toBe('wss://api.olvenshore.test/cable');
    expect(socket!.protocols).toBeNull();
    expect(socket!.options).toEqual({
      headers: { Origin: 'https://api.olvenshore.test', Authorization: 'Token tok-123' },
    });
    // Nothing may go out before the open event: a real socket throws on a send while it is still
    // connecting.
    expect(socket!.sent).toEqual([]);
    await act(() => socket!.open());
    expect(warn).not.toHaveBeenCalled();
    expect(socket!.sent).toEqual([
      JSON.stringify({
        command: 'subscribe',
        identifier: '{"channel":"ChatRoomChannel","community_member_id": 123}',
      }),
    ]);
  });

  it('sends a given identifier unchanged', async () => {
    await setStorageToken('tok-123');
    const identifier = '{"channel": "Chats::RoomChannel","chat_room_uuid": "room-1"}';
    await mount({ identifier });
    await act(() => FakeWebSocket.instances[0]!.open());
    expect(JSON.parse(FakeWebSocket.instances[0]!.sent[0]!)).toEqual({
      command: 'subscribe',
      identifier,
    });
  });

  it('hands every frame over, and closes the socket when the screen unmounts', async () => {
    await setStorageToken('tok-123');
    const { onMessageReceived, unmount } = await mount();
    const socket = FakeWebSocket.instances[0]!;
    await act(() => {
      socket.open();
      socket.receive('{"type":"ping"}');
      socket.receive('{"message":{"event":"newMessage"}}');
    });
    // The ping is handed over as well; sorting frames is left to the receiver, through
    // `parseCableFrame`.
    expect(onMessageReceived.mock.calls.map(([event]) => event.data)).toEqual([
      '{"type":"ping"}',
      '{"message":{"event":"newMessage"}}',
    ]);
    await unmount();
    expect(socket.closeCalls).toBe(1);
    // The fake can still deliver after it was closed, which shows that the hook has let go of its
    // handler: the count stays at two.
    socket.receive('late');
    expect(onMessageReceived).toHaveBeenCalledTimes(2);
  });

  // The two flags are whether a token is stored and whether a member signs in; each row lacks one
  // of the two.
  it.each([
    ['no token is stored', false, true],
    ['there is no current member', true, false],
  ])('opens no socket while %s', async (_name, hasToken, signIn) => {
    if (hasToken) await setStorageToken('tok-123');
    await mount({}, { signIn });
    expect(FakeWebSocket.instances).toEqual([]);
  });

  it('opens no socket in the browser, which cannot send the token header', async () => {
    await setStorageToken('tok-123');
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      await mount();
    } finally {
      // Restored by hand, since `restoreAllMocks` does not undo a plain assignment and later tests
      // share the module.
      Platform.OS = os;
    }
    expect(FakeWebSocket.instances).toEqual([]);
  });

  it('reads the token once, and replaces the socket when the member record is replaced', async () => {
    await setStorageToken('tok-123');
    const read = jest.spyOn(storage, 'getStorageData');
    const { signInToOlvenshore } = await mount();
    const first = FakeWebSocket.instances[0]!;
    // Changes the stored token behind the hook's back; the second socket still carries tok-123, so
    // the token was kept from the first read.
    await setStorageToken('tok-other');
    // A copy with the same id: the new object alone is enough to have the socket replaced.
    await signInToOlvenshore({ ...MEMBER });
    await settle();
    expect(read.mock.calls.filter(([key]) => key === 'auth-token')).toHaveLength(1);
    expect(first.closeCalls).toBe(1);
    const second = FakeWebSocket.openSockets();
    expect(second).toHaveLength(1);
    expect(second[0]!.options?.headers?.Authorization).toBe('Token tok-123');
    await act(() => second[0]!.open());
    expect(second[0]!.sent).toHaveLength(1);
  });

  it('replaces the socket when the channel changes', async () => {
    await setStorageToken('tok-123');
    const { rerender } = await mount();
    await rerender({ channel: 'OtherChannel' });
    await settle();
    expect(FakeWebSocket.instances.map((socket) => socket.closeCalls)).toEqual([1, 0]);
  });

  it('writes nothing to the console and reopens a dropped socket, 1 s doubling to 30 s', async () => {
    await setStorageToken('tok-123');
    const { unmount } = await mount();
    // Switched on after `mount`, which waits for storage and sign-in in real time.
    jest.useFakeTimers();
    try {
      const first = FakeWebSocket.instances[0]!;
      await act(() => {
        first.open();
        first.onerror?.({ message: 'boom' });
        first.closeFromServer();
      });
      expect(warn).not.toHaveBeenCalled();
      // Each failed attempt waits twice as long, up to 30 s.
      const waits: number[] = [];
      // Moves the clock in steps of 500 ms until a new socket appears, then drops that one before
      // it ever opened. After 16 s, doubling would give 32 s, so the sixth and seventh waits show
      // the limit of 30 s.
      for (let attempt = 0; attempt < 7; attempt += 1) {
        const before = FakeWebSocket.instances.length;
        let waited = 0;
        while (FakeWebSocket.instances.length === before) {
          await act(() => jest.advanceTimersByTime(500));
          waited += 500;
        }
        waits.push(waited);
        await act(() => FakeWebSocket.instances.at(-1)!.closeFromServer());
      }
      expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);

      // A confirmed subscription starts the count again.
      await act(() => jest.advanceTimersByTime(30_000));
      const socket = FakeWebSocket.instances.at(-1)!;
      await act(() => {
        socket.open();
        socket.receive(
          JSON.stringify({
            identifier: JSON.parse(socket.sent[0]!).identifier,
            type: 'confirm_subscription',
          }),
        );
        socket.closeFromServer();
      });
      const count = FakeWebSocket.instances.length;
      // Without the restart of the count this wait would be 30 s, and one second would bring no
      // new socket.
      await act(() => jest.advanceTimersByTime(1000));
      expect(FakeWebSocket.instances).toHaveLength(count + 1);

      // Gone with the screen: closed, and never reopened.
      await unmount();
      expect(FakeWebSocket.instances.at(-1)!.closeCalls).toBe(1);
      // Twice the longest wait, so a reopening still planned at the unmount would have shown
      // itself.
      await act(() => jest.advanceTimersByTime(60_000));
      expect(FakeWebSocket.instances).toHaveLength(count + 1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells the screen to catch up once a reopened socket is subscribed, and on return to the foreground', async () => {
    await setStorageToken('tok-123');
    const onReconnect = jest.fn();
    await mount({ onReconnect });
    // Echoes the identifier of the command the socket sent, so the socket has to be opened first;
    // before that `sent` is empty.
    const confirm = (socket: FakeWebSocket) =>
      socket.receive(
        JSON.stringify({
          identifier: JSON.parse(socket.sent[0]!).identifier,
          type: 'confirm_subscription',
        }),
      );
    const first = FakeWebSocket.instances[0]!;
    await act(() => {
      first.open();
      confirm(first);
    });
    // The first subscription is no reconnect: there was no earlier connection from which messages
    // could be missing.
    expect(onReconnect).not.toHaveBeenCalled();
    jest.useFakeTimers();
    try {
      await act(() => first.closeFromServer());
      await act(() => jest.advanceTimersByTime(1000));
    } finally {
      jest.useRealTimers();
    }
    const second = FakeWebSocket.instances[1]!;
    await act(() => second.open());
    // An open socket is not enough. Until the subscription is confirmed, messages could still slip
    // by between the reload and the first frame.
    expect(onReconnect).not.toHaveBeenCalled();
    await act(() => confirm(second));
    expect(onReconnect).toHaveBeenCalledTimes(1);

    // Takes the callback from the latest `addEventListener` call and plays the app's state changes
    // through it.
    const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1];
    await act(() => listener('background'));
    await act(() => listener('active'));
    // The socket stayed open this time, so the second call comes from the return to the foreground
    // alone.
    expect(onReconnect).toHaveBeenCalledTimes(2);
  });
});
