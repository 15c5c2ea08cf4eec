/*
 * Tests chat rooms over HTTP and the pushes that the "/cable" socket sends when messages change.
 * The HTTP tests share one request helper that signs in as the default member unless given another
 * token, and they compare pages by message id. The socket tests open a connection, subscribe, and
 * then wait for frames, using HTTP calls to cause the pushes. Expectations rest on seeded ids: 201
 * is the signed-in member, 6011 that member's participant in the harbor room, and 202 and 6012 are
 * Marcus's.
 */
import WebSocket from 'ws';

import { inProcessSandbox } from './inProcessSandbox';
import { until } from './until';

const local = inProcessSandbox();

/**
 * Returns the raw response so that tests can read the status first; a 204 has no body to parse.
 */
const api = (path: string, init: { method?: string; body?: unknown; token?: string } = {}) =>
  fetch(`${local.sandbox.url}/api/mobile/${path}`, {
    method: init.method ?? 'GET',
    headers: {
      Authorization: `Token ${init.token ?? local.token}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
const json = async <T>(response: Response) => (await response.json()) as T;

const HARBOR = 'v3/community/1/messages/room-harbor-crew';
const doc = (text: string) => ({
  type: 'doc',
  content: [{ type: 'paragraph', content: [{ type: 'text', text }] }],
});
type Page = { records: { id: number; parent_message_id: number | null }[] } & {
  has_previous_page: boolean;
  first_id: number | null;
};
/**
 * An empty id asks for the newest page; a message id asks for the messages before it. The query
 * comes last, so a test can add parent_message_id to it.
 */
const page = async (query: string) =>
  json<Page>(
    await api(`${HARBOR}/chat_room_messages?previous_per_page=10&next_per_page=10&${query}`),
  );
const ids = (answer: Page) => answer.records.map((record) => record.id);

/**
 * Issued straight from the in-process sandbox, without a sign-in request. The "!" relies on the
 * seed containing this user.
 */
const marcusToken = () =>
  local.sandbox.context.issueToken(
    local.sandbox.context.world.users.find((user) => user.email === 'marcus@olvenshore.com')!,
  );

describe('chat rooms', () => {
  it("lists the member's rooms with their participant, last message and unread count", async () => {
    const list = await json<{ records: Record<string, unknown>[]; has_next_page: boolean }>(
      await api('v3/community/1/messages?page=1&per_page=20'),
    );
    // toEqual on the array fixes the order of the rooms as well as the set.
    expect(list.records.map((room) => room.uuid)).toEqual([
      'room-tide-charts',
      'room-ana-marcus',
      'room-harbor-crew',
    ]);
    // toMatchObject ignores extra fields but still compares array lengths, so the preview must
    // hold Marcus alone: of the room's 2 participants, the current one is left out.
    expect(list.records[2]).toMatchObject({
      chat_room_name: 'Harbor Chat',
      chat_room_participants_count: 2,
      current_participant: { id: 6011, community_member_id: 201, admin: false, muted: false },
      other_participants_preview: [{ community_member_id: 202, name: 'Marcus Lindqvist' }],
      last_message: { id: 8024 },
      unread_messages_count: 2,
    });
    const details = await json<{ chat_room: { uuid: string } }>(await api(HARBOR));
    expect(details.chat_room.uuid).toBe('room-harbor-crew');
    expect((await api('v3/community/1/messages/no-such-room')).status).toBe(404);
  });

  it('pages a room backwards without its thread replies, and a thread by its parent', async () => {
    const newest = await page('id=');
    // The newest ten, oldest first. first_id is therefore the first id of the page, 8015, and can
    // serve as the cursor for the page before it.
    expect(ids(newest)).toEqual([8015, 8016, 8017, 8018, 8019, 8020, 8021, 8022, 8023, 8024]);
    expect([newest.has_previous_page, newest.first_id]).toEqual([true, 8015]);
    // The cursor is exclusive: 8005 itself is not returned, and as only four messages precede it,
    // there is no previous page.
    const oldest = await page('id=8005');
    expect(ids(oldest)).toEqual([8001, 8002, 8003, 8004]);
    expect(oldest.has_previous_page).toBe(false);
    // Replies 8101 and 8102 appear only when their parent is named. Index 5 of the newest page is
    // that parent, 8015 + 5 = 8020, and its replies_count agrees.
    expect(ids(await page('id=&parent_message_id=8020'))).toEqual([8101, 8102]);
    expect(newest.records[5]).toMatchObject({ replies_count: 2, chat_thread_id: 98020 });
  });

  it('takes messages and replies only from their own participant', async () => {
    const send = (body: Record<string, unknown>) =>
      api(`${HARBOR}/chat_room_messages`, { method: 'POST', body });
    // The participant id goes out as a string, while the answer's sender carries it as a number.
    const sent = await send({
      chat_room_participant_id: '6011',
      rich_text_body: { attachments: [], body: doc('Crane at ten') },
    });
    expect(sent.status).toBe(201);
    expect(await json(sent)).toMatchObject({
      body: 'Crane at ten',
      sender: { id: 6011, community_member_id: 201, user_public_uid: 'ana-souza-201' },
    });
    const reply = await send({
      parent_message_id: 8020,
      chat_room_participant_id: '6011',
      rich_text_body: { body: doc('On my way') },
    });
    expect(await json(reply)).toMatchObject({ parent_message_id: 8020 });
    // Each case breaks one rule: writing as another participant, a body that is not a document,
    // and a reply to 8101, which is itself a reply, so threads stay one level deep.
    for (const wrong of [
      { chat_room_participant_id: '6012', rich_text_body: { body: doc('As Marcus') } },
      { chat_room_participant_id: '6011', rich_text_body: { body: 'not a document' } },
      {
        parent_message_id: 8101,
        chat_room_participant_id: '6011',
        rich_text_body: { body: doc('x') },
      },
    ]) {
      expect((await send(wrong)).status).toBe(422);
    }
  });

  it("edits and deletes the member's own messages only; a deleted message takes its thread", async () => {
    const edit = (id: number) =>
      api(`${HARBOR}/chat_room_messages/${id}`, {
        method: 'PATCH',
        body: { rich_text_body: { body: doc('Harbor note, fixed'), attachments: [] } },
      });
    const edited = await edit(8019);
    expect(edited.status).toBe(200);
    expect(await json(edited)).toMatchObject({
      body: 'Harbor note, fixed',
      edited_at: expect.any(String),
    });
    // 8020 belongs to Marcus, so the signed-in member gets 403 for both edit and delete. These
    // come before his own delete, which needs the message still to be there.
    expect((await edit(8020)).status).toBe(403);
    expect((await api(`${HARBOR}/chat_room_messages/8020`, { method: 'DELETE' })).status).toBe(403);
    const removed = await api(`${HARBOR}/chat_room_messages/8020`, {
      method: 'DELETE',
      token: marcusToken(),
    });
    expect(await json(removed)).toEqual({ success: true });
    expect(ids(await page('id='))).not.toContain(8020);
    // The replies go with their parent, and asking for the thread of a deleted message gives an
    // empty page, not an error.
    expect(ids(await page('id=&parent_message_id=8020'))).toEqual([]);
  });

  it('marks a room read for the member and drops it from the unread rooms', async () => {
    const marked = await api('v1/community/1/messages/room-harbor-crew/mark_all_as_read', {
      method: 'POST',
    });
    expect(marked.status).toBe(204);
    // The room's own count and the list of unread rooms are separate answers, so both are checked.
    const details = await json<{ chat_room: { unread_messages_count: number } }>(await api(HARBOR));
    expect(details.chat_room.unread_messages_count).toBe(0);
    const unread = await json<{ chat_rooms: { uuid: string }[] }>(
      await api('v1/community/1/messages/unread_chat_rooms'),
    );
    expect(unread.chat_rooms.map((room) => room.uuid)).not.toContain('room-harbor-crew');
  });
});

describe('the chat socket', () => {
  const sockets: WebSocket[] = [];
  afterEach(() => {
    for (const socket of sockets.splice(0)) {
      // A socket whose handshake was refused is still connecting, because ws leaves the request to
      // the unexpected-response listener; terminate ends that one too.
      if (socket.readyState !== WebSocket.CLOSED) socket.terminate();
    }
  });

  /** A socket with its received frames; resolves once open, rejects on a refused handshake. */
  function connect(headers: Record<string, string>) {
    const frames: Record<string, unknown>[] = [];
    const socket = new WebSocket(`${local.sandbox.url.replace('http', 'ws')}/cable`, { headers });
    sockets.push(socket);
    // Terminating a socket that is still connecting emits an error, and Node throws an error event
    // that has no listener.
    socket.on('error', () => {});
    socket.on('message', (data) => frames.push(JSON.parse(String(data))));
    const opened = new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('unexpected-response', (_request, response) =>
        reject(new Error(`status ${response.statusCode}`)),
      );
    });
    // Searches all frames since the socket was created, so a frame that came before the call is
    // found too. The first match wins: waiting for a second frame of the same kind needs a
    // stricter check.
    const frameWith = (check: (frame: Record<string, unknown>) => boolean) =>
      until(() => frames.find(check), {
        timeout: 3000,
        describe: () => `no such frame in ${JSON.stringify(frames)}`,
      });
    return { socket, frames, opened, frameWith };
  }
  // Call only after opened has resolved: ws throws when asked to send while still connecting.
  const subscribe = (socket: WebSocket, identifier: string) =>
    socket.send(JSON.stringify({ command: 'subscribe', identifier }));
  // The identifier is an opaque string that the server must echo unchanged. The space before 201
  // would vanish if it were parsed and written again, and the comparison below would then fail.
  const MEMBER_CHANNEL = '{"channel":"ChatRoomChannel","community_member_id": 201}';

  it('refuses a handshake without a valid token', async () => {
    await expect(connect({}).opened).rejects.toThrow('status 401');
    await expect(connect({ Authorization: 'Token nope' }).opened).rejects.toThrow('status 401');
  });

  it("pushes new and deleted messages of the member's rooms to the member channel", async () => {
    const cable = connect({ Authorization: `Token ${local.token}`, Origin: 'http://127.0.0.1' });
    await cable.opened;
    subscribe(cable.socket, MEMBER_CHANNEL);
    // Waiting for the confirmation first ensures that the message below is sent while the channel
    // is already subscribed.
    await cable.frameWith((frame) => frame.type === 'confirm_subscription');

    const sent = await json<{ id: number }>(
      await api(`${HARBOR}/chat_room_messages`, {
        method: 'POST',
        body: { chat_room_participant_id: '6011', rich_text_body: { body: doc('Live!') } },
      }),
    );
    const pushed = await cable.frameWith(
      (frame) => (frame.message as { event?: string })?.event === 'newMessage',
    );
    expect(pushed).toEqual({
      identifier: MEMBER_CHANNEL,
      message: {
        event: 'newMessage',
        json_message: expect.objectContaining({ id: sent.id, chat_room_uuid: 'room-harbor-crew' }),
      },
    });
    await api(`${HARBOR}/chat_room_messages/${sent.id}`, { method: 'DELETE' });
    const deleted = await cable.frameWith(
      (frame) => (frame.message as { event?: string })?.event === 'deletedMessage',
    );
    // parent_message is null because the deleted message stood in the room itself, not in a
    // thread.
    expect(deleted.message).toEqual({ event: 'deletedMessage', id: sent.id, parent_message: null });
  });

  it("rejects another member's channel and takes a room channel of the member's room", async () => {
    const cable = connect({ Authorization: `Token ${local.token}` });
    await cable.opened;
    subscribe(cable.socket, '{"channel":"ChatRoomChannel","community_member_id": 202}');
    await cable.frameWith((frame) => frame.type === 'reject_subscription');
    const roomChannel = '{"channel": "Chats::RoomChannel","chat_room_uuid": "room-harbor-crew"}';
    // Sent on the same socket, so a rejected subscription must not close the connection. The
    // identifier is checked as well, to tie the confirmation to this channel.
    subscribe(cable.socket, roomChannel);
    await cable.frameWith(
      (frame) => frame.type === 'confirm_subscription' && frame.identifier === roomChannel,
    );
  });
});
