// The thread's live replies over a real socket to the sandbox, including a server-side drop.
import path from 'node:path';

import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { freshSignedInDevice, sandboxForThisFile } from '../../../jest/sandboxForThisFile';
import { sendAs } from '../testing/chatScreenTestKit';
import { createChatProviders, eventually, testQueryClient } from '../testing/chatTestProviders';

import { useChatThreadWebSocket } from './useChatThreadWebSocket';

const sandbox = sandboxForThisFile();
// Covers the sign-ins, the reconnect and the waits of up to 8 seconds below.
jest.setTimeout(30_000);

const ROOM = 'room-harbor-crew';
const PARENT = 8020;
let client: QueryClient;
/**
 * Kept so that afterEach can put the global back.
 */
const original = globalThis.WebSocket;
/**
 * The text of the frames the test's sockets received. The array is shared, so it is emptied in
 * place before each test.
 */
const frames: string[] = [];

beforeEach(async () => {
  await freshSignedInDevice(sandbox);
  client = testQueryClient();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  frames.length = 0;
  // Node's socket library in place of React Native's; it wants no protocols rather than null.
  const NodeWebSocket = require(path.resolve(__dirname, '../../../node_modules/ws/index.js')) as {
    new (url: string, protocols?: unknown, options?: unknown): WebSocket;
  };
  // Records each incoming message through the library's own event emitter, which leaves the
  // handlers set by the hook untouched.
  class RealWebSocket extends NodeWebSocket {
    constructor(url: string, protocols: unknown, options: unknown) {
      super(url, protocols ?? undefined, options);
      (this as unknown as { on: (event: string, listener: (data: unknown) => void) => void }).on(
        'message',
        (data) => frames.push(String(data)),
      );
    }
  }
  // Must be in place before the hook mounts and opens its socket.
  (globalThis as { WebSocket: unknown }).WebSocket = RealWebSocket;
});
afterEach(() => {
  (globalThis as { WebSocket: unknown }).WebSocket = original;
  client.clear();
  jest.restoreAllMocks();
});

/**
 * One confirmation arrives per subscription, so their number tells how often the hook has
 * subscribed.
 */
const confirmations = () => frames.filter((frame) => frame.includes('confirm_subscription'));
const ids = (latest: { chatMessages: { id: number }[] }) => latest.chatMessages.map((m) => m.id);

async function mount() {
  const { Providers, signInToOlvenshore } = createChatProviders(client);
  // Each render copies the hook's result into this one object, so a test that destructured it at
  // the start still reads current values.
  const latest = {} as ReturnType<typeof useChatThreadWebSocket>;
  function Reader() {
    Object.assign(latest, useChatThreadWebSocket({ chatRoomUuid: ROOM, parentMessageId: PARENT }));
    return null;
  }
  const view = await render(
    <Providers>
      <Reader />
    </Providers>,
  );
  await signInToOlvenshore();
  await eventually(() => expect(ids(latest)).toEqual([8101, 8102]));
  // A reply sent before the subscription is confirmed could miss the socket, so mounting ends
  // here.
  await eventually(() => expect(confirmations()).toHaveLength(1));
  return { latest, ...view };
}

describe('useChatThreadWebSocket over the sandbox socket', () => {
  it("receives another member's reply, and after a drop catches up on one sent in the gap", async () => {
    const { latest, unmount } = await mount();
    const marcus = await act(() => sandbox.signIn('marcus@olvenshore.com'));
    const live = await act(() => sendAs(sandbox.url, marcus, ROOM, 6012, 'Crane at ten', PARENT));
    await eventually(() => expect(ids(latest)).toEqual([8101, 8102, live.id]));

    // Drops the connection and sends at once, without waiting for the hook to reconnect.
    const gap = await act(async () => {
      await fetch(`${sandbox.url}/__sandbox/cable/drop`, { method: 'POST' });
      return sendAs(sandbox.url, marcus, ROOM, 6012, 'Sent in the gap', PARENT);
    });
    // The second confirmation shows that the hook subscribed again; the longer limit leaves time
    // for its reconnect.
    await eventually(() => expect(confirmations()).toHaveLength(2), 8000);
    // Checks order and duplicates as well: each reply is listed once, the gap's one last.
    await eventually(() => expect(ids(latest)).toEqual([8101, 8102, live.id, gap.id]));
    // Taken before unmounting, so the closing can be watched on the socket itself.
    const socket = latest.ws.current!;
    await unmount();
    // 3 is WebSocket.CLOSED.
    await eventually(() => expect(socket.readyState).toBe(3));
  });
});
