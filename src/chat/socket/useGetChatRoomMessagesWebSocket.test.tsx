// The room's live list: the cached pages from the sandbox, frames from a fake socket, and one
// round trip over a real socket.
import path from 'node:path';

import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { queryKeys } from '@/api/queryKeys';
import type { ChatMessage, ChatMessagesCache } from '@/content/chatTypes';

import { idle } from '../../../jest/eventually';
import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { createChatProviders, eventually, testQueryClient } from '../testing/chatTestProviders';

import { FakeWebSocket } from './FakeWebSocket';
import { useGetChatRoomMessagesWebSocket } from './useGetChatRoomMessagesWebSocket';

const sandbox = sandboxForThisFile();
// The drop test alone has two waits of up to 8 s, more than Jest's default limit of 5 s for a
// test.
jest.setTimeout(30_000);
// Registered before the hooks below, so the fake socket is in place when they run. The tests over
// a real socket overwrite the global in their own body, and the installed afterEach puts the
// original back.
FakeWebSocket.install();

const ROOM = 'room-harbor-crew';
let client: QueryClient;
let fetchSpy: jest.SpyInstance;

beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  client = testQueryClient();
  // The spy has no replacement, so requests still reach the sandbox while their addresses are
  // recorded.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Wraps a message as the server would send it. `parseCableFrame` looks at `message` alone, so the
 * identifier here does not decide whether the frame is used.
 */
const frame = (message: Record<string, unknown>) =>
  JSON.stringify({
    identifier: '{"channel":"ChatRoomChannel","community_member_id": 201}',
    message,
  });
/**
 * `extra` is spread last, so a case can move the message to another room or make it a thread
 * reply; without it the message passes the hook's room check.
 */
const live = (id: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  chat_room_uuid: ROOM,
  body: `live ${id}`,
  sent_at: new Date().toISOString(),
  ...extra,
});
const ids = (messages: ChatMessage[]) => messages.map((message) => message.id);
/**
 * Reduces recorded requests to their path below the API prefix, without the query. A request
 * outside that prefix has no second part to split and would throw here.
 */
const requestedPaths = () =>
  fetchSpy.mock.calls.map(([url]) => String(url).split('/api/mobile/')[1]!.split('?')[0]);

/**
 * Renders the hook, signs in and waits for the first page of ten messages, so each test starts
 * from a loaded list.
 */
async function mount() {
  const { Providers, signInToOlvenshore } = createChatProviders(client);
  const latest = {} as ReturnType<typeof useGetChatRoomMessagesWebSocket>;
  function Reader() {
    // The result is copied into one lasting object at every render, so a test that took `latest`
    // once still reads the newest values.
    Object.assign(latest, useGetChatRoomMessagesWebSocket({ chatRoomUuid: ROOM }));
    return null;
  }
  const view = await render(
    <Providers>
      <Reader />
    </Providers>,
  );
  await signInToOlvenshore();
  await eventually(() => expect(latest.chatMessages).toHaveLength(10));
  return { latest, ...view };
}

describe('useGetChatRoomMessagesWebSocket', () => {
  it('draws a new message of the room at the bottom, keeps the loaded pages and reloads', async () => {
    const { latest } = await mount();
    await act(() => latest.fetchNextPageMessages());
    await act(() => latest.fetchNextPageMessages());
    // Two more pages bring the list from 10 to 24 messages, the third page holding 4.
    await eventually(() => expect(latest.chatMessages).toHaveLength(24));
    const socket = FakeWebSocket.openSockets()[0]!;
    await act(() => socket.open());
    // Forgets the requests of the set-up, so the path found below can come from the frame's reload
    // alone.
    fetchSpy.mockClear();

    await act(() => socket.receive(frame({ event: 'newMessage', json_message: live(9500) })));
    // The message is checked right after the frame: the hook appends it itself and does not wait
    // for the reload.
    expect(latest.chatMessages.at(-1)?.id).toBe(9500);
    const cached = client.getQueryData<ChatMessagesCache>(queryKeys.getChatRoomMessages(1, ROOM));
    // The third page grew from 4 to 5 records, so the message joined a loaded page and the other
    // pages stayed.
    expect(cached?.pages.map((page) => page.records.length)).toEqual([10, 10, 5]);
    await eventually(() =>
      expect(requestedPaths()).toContain(
        'v3/community/1/messages/room-harbor-crew/chat_room_messages',
      ),
    );
    // The server's pages then replace the list; its message 9500 was never stored there.
    await eventually(() => expect(ids(latest.chatMessages)).not.toContain(9500));
    // A count of 24 after the reload shows that the three pages were loaded again, not just the
    // first ten messages.
    expect(latest.chatMessages).toHaveLength(24);
  });

  // The rows fail different checks of the handler: a foreign room uuid, a missing `json_message`,
  // another event name, and frames from which no message can be read.
  it.each([
    [
      'a new message of another room',
      frame({ event: 'newMessage', json_message: live(1, { chat_room_uuid: 'room-ana-marcus' }) }),
    ],
    ['a new message without its record', frame({ event: 'newMessage' })],
    ['a deleted message', frame({ event: 'deletedMessage', id: 8024 })],
    ['a ping', '{"type":"ping","message":1715}'],
    ['an empty frame', ''],
    ['a frame that is not JSON', 'not json'],
  ])('ignores %s', async (_name, data) => {
    const { latest } = await mount();
    const before = latest.chatMessages;
    fetchSpy.mockClear();
    await act(() => FakeWebSocket.openSockets()[0]!.receive(data));
    // The handler starts its reloads without awaiting them, so a stray request is looked for after
    // the client has come to rest.
    await idle(client);
    // Compared by identity: even an equal copy of the list would mean that the handler had set
    // state.
    expect(latest.chatMessages).toBe(before);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('leaves a thread reply to its thread and reloads the room for its reply count', async () => {
    const { latest } = await mount();
    fetchSpy.mockClear();
    await act(() =>
      FakeWebSocket.openSockets()[0]!.receive(
        frame({ event: 'newMessage', json_message: live(9501, { parent_message_id: 8020 }) }),
      ),
    );
    // The handler starts the reloads before it checks `parent_message_id`, then returns, so the
    // reply causes requests but is not appended.
    expect(ids(latest.chatMessages)).not.toContain(9501);
    await eventually(() =>
      expect(requestedPaths()).toContain(
        'v3/community/1/messages/room-harbor-crew/chat_room_messages',
      ),
    );
  });

  it('keeps one socket for the screen and closes it when the screen goes', async () => {
    const { latest, unmount } = await mount();
    await act(() => latest.refetchMessages());
    // The refetch renders the hook again; a second instance here would mean that the socket
    // depends on something rebuilt at each render.
    expect(FakeWebSocket.instances).toHaveLength(1);
    await unmount();
    expect(FakeWebSocket.instances[0]!.closeCalls).toBe(1);
  });

  it("receives another member's message over a real socket to the sandbox", async () => {
    // Node's socket library in place of React Native's; it wants no protocols rather than null.
    const NodeWebSocket = require(path.resolve(__dirname, '../../../node_modules/ws/index.js')) as {
      new (url: string, protocols?: unknown, options?: unknown): WebSocket;
    };
    const frames: string[] = [];
    const waiters: { check: (frame: string) => boolean; resolve: () => void }[] = [];
    // Resolves at once if a matching frame is already recorded and otherwise queues a waiter, so a
    // frame that arrives before the test starts waiting is not missed.
    const frameWith = (check: (frame: string) => boolean) =>
      frames.some(check)
        ? Promise.resolve()
        : new Promise<void>((resolve) => waiters.push({ check, resolve }));
    class RealWebSocket extends NodeWebSocket {
      constructor(url: string, protocols: unknown, options: unknown) {
        super(url, protocols ?? undefined, options);
        // A plain listener: setting `onmessage` drops the others. A waiter resumes after every
        // handler of the frame has run, the hook's too.
        (this as unknown as { on: (event: string, run: (data: unknown) => void) => void }).on(
          'message',
          (data) => {
            const frame = String(data);
            frames.push(frame);
            // Waiters stay in the list after they matched; resolving a promise a second time has
            // no effect.
            waiters.filter((waiter) => waiter.check(frame)).forEach((waiter) => waiter.resolve());
          },
        );
      }
    }
    // Has to happen before `mount`, since the hook opens its socket during it.
    (globalThis as { WebSocket: unknown }).WebSocket = RealWebSocket;
    const { latest, unmount } = await mount();
    // Ready state 1 is an open socket.
    await eventually(() => expect(latest.ws.current?.readyState).toBe(1));
    // The subscribe command goes out on open; the server confirms it.
    await act(() => frameWith((frame) => frame.includes('confirm_subscription')));

    const marcus = await sandbox.signIn('marcus@olvenshore.com');
    // The frame arrives while the test waits inside act, as React asks of outside updates.
    const id = await act(async () => {
      const sent = await fetch(
        `${sandbox.url}/api/mobile/v3/community/1/messages/${ROOM}/chat_room_messages`,
        {
          method: 'POST',
          headers: { Authorization: `Token ${marcus}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({
            chat_room_participant_id: '6012',
            rich_text_body: {
              body: {
                type: 'doc',
                content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Tide is in' }] }],
              },
            },
          }),
        },
      );
      const answer = (await sent.json()) as { id: number };
      // The POST's answer and the socket's frame travel separately, so having the answer does not
      // mean that the hook has seen the message.
      await frameWith((frame) => frame.includes('Tide is in'));
      return answer.id;
    });
    await eventually(() =>
      expect(latest.chatMessages.at(-1)).toMatchObject({ id, body: 'Tide is in' }),
    );
    const socket = latest.ws.current!;
    await unmount();
    // Closing a real socket takes a handshake with the server, so state 3, closed, is reached some
    // time after the unmount.
    await eventually(() => expect(socket.readyState).toBe(3));
  });

  it('ignores the welcome and pings, and after a server-side drop resubscribes and shows a message of the gap once', async () => {
    const NodeWebSocket = require(path.resolve(__dirname, '../../../node_modules/ws/index.js')) as {
      new (url: string, protocols?: unknown, options?: unknown): WebSocket;
    };
    // This test polls the recorded frames with `eventually`, so it needs no waiters.
    const frames: string[] = [];
    class RealWebSocket extends NodeWebSocket {
      constructor(url: string, protocols: unknown, options: unknown) {
        super(url, protocols ?? undefined, options);
        (this as unknown as { on: (event: string, listener: (data: unknown) => void) => void }).on(
          'message',
          (data) => frames.push(String(data)),
        );
      }
    }
    (globalThis as { WebSocket: unknown }).WebSocket = RealWebSocket;
    const { latest, unmount } = await mount();
    const confirmations = () => frames.filter((frame) => frame.includes('confirm_subscription'));
    // Confirmations are counted to tell the subscriptions apart: one now, a second after the drop.
    await eventually(() => expect(confirmations()).toHaveLength(1));
    const before = latest.chatMessages;
    // Cleared after the subscription, so the check below covers the time spent waiting for a ping.
    fetchSpy.mockClear();
    await eventually(
      () => expect(frames.some((frame) => frame.includes('"ping"'))).toBe(true),
      8000,
    );
    expect(frames[0]).toBe('{"type":"welcome"}');
    expect(latest.chatMessages).toBe(before);
    expect(fetchSpy).not.toHaveBeenCalled();

    const first = latest.ws.current!;
    // Signed in before the drop, because the hook tries again about 1 s later and the message has
    // to be stored within that gap.
    const marcus = await act(() => sandbox.signIn('marcus@olvenshore.com'));
    const sent = await act(async () => {
      await fetch(`${sandbox.url}/__sandbox/cable/drop`, { method: 'POST' });
      // Sent while the app has no socket: no frame carries it.
      const answer = await fetch(
        `${sandbox.url}/api/mobile/v3/community/1/messages/${ROOM}/chat_room_messages`,
        {
          method: 'POST',
          headers: { Authorization: `Token ${marcus}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({
            chat_room_participant_id: '6012',
            rich_text_body: {
              body: {
                type: 'doc',
                content: [{ type: 'paragraph', content: [{ type: 'text', text: 'In the gap' }] }],
              },
            },
          }),
        },
      );
      return (await answer.json()) as { id: number };
    });
    // The longer limit leaves room for the wait before the hook reopens its socket.
    await eventually(() => expect(confirmations()).toHaveLength(2), 8000);
    expect(latest.ws.current).not.toBe(first);
    // With no frame for this message, it can come only from the reload that `onReconnect` starts.
    await eventually(() => expect(ids(latest.chatMessages)).toContain(sent.id));
    expect(ids(latest.chatMessages).filter((id) => id === sent.id)).toHaveLength(1);
    const socket = latest.ws.current!;
    await unmount();
    await eventually(() => expect(socket.readyState).toBe(3));
  });
});
