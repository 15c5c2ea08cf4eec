// The "/cable" socket driven by the standard Action Cable client, so that the sandbox keeps to the
// protocol a real server speaks: welcome, pings, confirmed and rejected subscriptions, and a
// disconnect frame before the server closes a socket.
import WebSocket from 'ws';

import { inProcessSandbox } from './inProcessSandbox';
import { CABLE_PING_MS } from './routes/chat';
import { until } from './until';

const local = inProcessSandbox();
// Must stay above the 25 s that the reconnect test may spend in a single wait.
jest.setTimeout(30_000);

type Received = Record<string, unknown>;
type ActionCableModule = {
  adapters: { WebSocket: unknown; logger: unknown };
  createConsumer: (url: string) => {
    subscriptions: {
      create: (
        params: Record<string, unknown>,
        callbacks: {
          connected?: () => void;
          rejected?: () => void;
          received?: (data: Received) => void;
        },
      ) => unknown;
    };
    disconnect: () => void;
  };
};

// The client's connection monitor listens for page visibility; Node has no page.
Object.assign(globalThis, { addEventListener: () => {}, removeEventListener: () => {} });
/**
 * A require runs in place, after the stubs above; an import would be evaluated before them.
 */
const ActionCable = require('@rails/actioncable') as ActionCableModule;

const api = (path: string, init: { method?: string; body?: unknown } = {}) =>
  fetch(`${local.sandbox.url}/api/mobile/${path}`, {
    method: init.method ?? 'GET',
    headers: { Authorization: `Token ${local.token}`, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
/**
 * Participant 6011 is the signed-in member's own place in this room. The answer's status is not
 * checked here, so a refused message shows up only as a wait on the socket that times out.
 */
const sendToHarbor = (text: string) =>
  api('v3/community/1/messages/room-harbor-crew/chat_room_messages', {
    method: 'POST',
    body: {
      chat_room_participant_id: '6011',
      rich_text_body: {
        body: { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text }] }] },
      },
    },
  });

const consumers: { disconnect: () => void }[] = [];
const rawSockets: WebSocket[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so the next test starts with none.
  // Disconnecting a consumer also stops it from reconnecting by itself.
  for (const consumer of consumers.splice(0)) consumer.disconnect();
  for (const socket of rawSockets.splice(0)) socket.terminate();
});

function connectClient() {
  const token = local.token;
  // The app sends its token on the handshake; so does this client.
  ActionCable.adapters.WebSocket = class extends WebSocket {
    constructor(url: string, protocols: string[]) {
      super(url, protocols, { headers: { Authorization: `Token ${token}` } });
    }
  };
  // Only the first "http" is replaced, so an "https" origin would become "wss".
  const consumer = ActionCable.createConsumer(`${local.sandbox.url.replace('http', 'ws')}/cable`);
  consumers.push(consumer);
  return consumer;
}

/**
 * A socket without the client library, which handles welcome, ping and disconnect frames itself
 * and does not show them to its callbacks. The message listener is attached before the socket can
 * open, so the first frame is not missed.
 */
function rawSocket() {
  const frames: Received[] = [];
  const socket = new WebSocket(`${local.sandbox.url.replace('http', 'ws')}/cable`, {
    headers: { Authorization: `Token ${local.token}` },
  });
  rawSockets.push(socket);
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Received));
  return { socket, frames };
}

describe('the chat socket with the Action Cable client', () => {
  it("confirms the member's channel and delivers new messages to it", async () => {
    const seen = { connected: 0, received: [] as Received[] };
    connectClient().subscriptions.create(
      { channel: 'ChatRoomChannel', community_member_id: 201 },
      {
        connected: () => (seen.connected += 1),
        received: (data) => seen.received.push(data),
      },
    );
    // The message may go out only once the subscription is confirmed: one sent earlier could be
    // pushed before this client is listening.
    await until(() => seen.connected === 1);
    await sendToHarbor('Over the client');
    await until(() => seen.received.length === 1);
    expect(seen.received[0]).toMatchObject({
      event: 'newMessage',
      json_message: { body: 'Over the client', chat_room_uuid: 'room-harbor-crew' },
    });
  });

  it("rejects another member's channel", async () => {
    const seen = { rejected: 0, connected: 0 };
    connectClient().subscriptions.create(
      { channel: 'ChatRoomChannel', community_member_id: 202 },
      { rejected: () => (seen.rejected += 1), connected: () => (seen.connected += 1) },
    );
    // Waiting for the rejection first gives the zero below its meaning; checked at once, it would
    // hold even before the server had answered.
    await until(() => seen.rejected === 1);
    expect(seen.connected).toBe(0);
  });

  it('welcomes a socket, then pings it every 3 s', async () => {
    const { frames } = rawSocket();
    // Two pings show that they repeat; one would not. The bound of three periods leaves room for a
    // late timer, and the spacing itself is not measured.
    await until(() => frames.filter((frame) => frame.type === 'ping').length >= 2, {
      timeout: CABLE_PING_MS * 3,
    });
    expect(frames[0]).toEqual({ type: 'welcome' });
    const pings = frames.filter((frame) => frame.type === 'ping');
    expect(typeof pings[0]!.message).toBe('number');
  });

  it('says disconnect before it drops a socket, and the client comes back and resubscribes', async () => {
    const raw = rawSocket();
    // Registered before the drop, since a close event that fires before anyone listens is lost.
    const closed = new Promise<number>((resolve) => raw.socket.once('close', resolve));
    const seen = { connected: 0, received: [] as Received[] };
    connectClient().subscriptions.create(
      { channel: 'ChatRoomChannel', community_member_id: 201 },
      {
        connected: () => (seen.connected += 1),
        received: (data) => seen.received.push(data),
      },
    );
    // Both sockets have to be in use before the drop: the client confirmed, the raw one with at
    // least its welcome.
    await until(() => seen.connected === 1 && raw.frames.length > 0);
    await fetch(`${local.sandbox.url}/__sandbox/cable/drop`, { method: 'POST' });
    // 1000 is the normal closure code, so the server closed the socket properly instead of cutting
    // the connection.
    expect(await closed).toBe(1000);
    // The last frame received, so nothing follows it before the close. "reconnect: true" tells the
    // client that it may come back.
    expect(raw.frames.at(-1)).toEqual({
      type: 'disconnect',
      reason: 'server_restart',
      reconnect: true,
    });

    // The test does not subscribe again: the client reopens its socket and repeats its
    // subscriptions, which calls connected a second time. It waits out its own delay before
    // trying, hence the long bound.
    await until(() => seen.connected === 2, { timeout: 25_000 });
    await sendToHarbor('After the drop');
    await until(() => seen.received.length === 1);
    expect(seen.received[0]).toMatchObject({ json_message: { body: 'After the drop' } });
  });
});
