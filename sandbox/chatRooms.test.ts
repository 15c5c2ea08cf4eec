/*
 * Drives the chat-room endpoints over real HTTP and checks both the status codes and the state
 * that later requests read back. Requests go through `api`, with `create` and `roomList` on top
 * for the calls that recur. The first group covers creation and its refusals, the second works on
 * two seeded rooms. The cases count on untouched seed data: one leaves the tide room, and the next
 * one renames it and expects 200.
 */
import { inProcessSandbox } from './inProcessSandbox';

const local = inProcessSandbox();

/**
 * Only an `undefined` body is left out, so `null`, `false` or an empty string would still be sent
 * as JSON.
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
/**
 * The type argument is a cast with no runtime check; the assertions are what test the shape.
 */
const json = async <T>(response: Response) => (await response.json()) as T;

type Room = {
  uuid: string;
  chat_room_name: string;
  chat_room_description: string;
  chat_room_kind: string;
  chat_room_participants_count: number;
  current_participant: { id: number; admin: boolean; muted: boolean };
  /**
   * The caller is left out here, while `chat_room_participants_count` includes them.
   */
  other_participants_preview: { community_member_id: number; name: string }[];
};
type RoomAnswer = { chat_room: Room };
type ParticipantsPage = {
  records: { id: number; community_member_id: number; name: string; status: string }[];
  page: number;
  has_next_page: boolean;
};

/**
 * `kind` and `ids` are typed loosely so that the refusal cases can send values the endpoint must
 * reject.
 */
const create = (kind: string, ids: unknown[]) =>
  api('v3/community/1/messages', {
    method: 'POST',
    body: { chat_room: { kind, community_member_ids: ids } },
  });
/**
 * Reads the first page only, so a room beyond the first 50 would look absent.
 */
const roomList = async () =>
  (await json<{ records: Room[] }>(await api('v3/community/1/messages?page=1&per_page=50')))
    .records;

describe('creating chat rooms', () => {
  it('creates a group room with the creator as admin; it joins the rooms list', async () => {
    const response = await create('group_chat', [211, 221]);
    expect(response.status).toBe(201);
    const { chat_room: room } = await json<RoomAnswer>(response);
    // Two invited members plus the creator make the count 3. No name was sent: the room is named
    // after the other members, joined with a comma.
    expect(room).toMatchObject({
      chat_room_name: 'Bob Marlin, Rita Calder',
      chat_room_kind: 'group_chat',
      chat_room_participants_count: 3,
      current_participant: { admin: true, muted: false },
    });
    expect(room.other_participants_preview.map((entry) => entry.community_member_id)).toEqual([
      211, 221,
    ]);
    expect((await roomList()).map((entry) => entry.uuid)).toContain(room.uuid);
    const details = await api(`v3/community/1/messages/${room.uuid}`);
    expect(details.status).toBe(200);
  });

  // Creating a direct room is repeatable: member 202 already shares a seeded room, and the second
  // call for 211 must return the uuid that the first one gave.
  it('answers the existing direct room of the same two members', async () => {
    const { chat_room: room } = await json<RoomAnswer>(await create('direct', [202]));
    expect(room.uuid).toBe('room-ana-marcus');
    const first = await json<RoomAnswer>(await create('direct', [211]));
    const again = await json<RoomAnswer>(await create('direct', [211]));
    expect(again.chat_room.uuid).toBe(first.chat_room.uuid);
    expect(first.chat_room.chat_room_name).toBe('Bob Marlin');
  });

  // A direct room takes exactly one other member, so both zero and two ids fail. Id 201 is the
  // caller and 311 belongs elsewhere; each case is a validation error (422), not a 403 or 404.
  it.each([
    ['no members', 'direct', []],
    ['two members in a direct room', 'direct', [211, 221]],
    ['an unknown kind', 'channel', [211]],
    ['the creator', 'direct', [201]],
    ['a member of another community', 'direct', [311]],
  ])('refuses %s with 422', async (_case, kind, ids) => {
    expect((await create(kind, ids)).status).toBe(422);
  });
});

describe('managing a room', () => {
  // The caller is admin of the first room but not of the second, which the rename case depends on.
  const TIDES = 'v3/community/1/messages/room-tide-charts';
  const HARBOR = 'v3/community/1/messages/room-harbor-crew';

  it('lists the participants in pages', async () => {
    // With two participants and one record per page, page 1 must announce a next page and page 2
    // must not.
    const first = await json<ParticipantsPage>(
      await api(`${TIDES}/chat_room_participants?page=1&per_page=1`),
    );
    const second = await json<ParticipantsPage>(
      await api(`${TIDES}/chat_room_participants?page=2&per_page=1`),
    );
    expect(first).toMatchObject({ page: 1, has_next_page: true });
    expect(second).toMatchObject({ page: 2, has_next_page: false });
    // Joining both pages shows that no participant is repeated or skipped, and fixes their order.
    expect([...first.records, ...second.records].map((entry) => entry.name)).toEqual([
      'Ana Souza',
      'Marcus Lindqvist',
    ]);
  });

  it('mutes and unmutes the own participation, which the room details then show', async () => {
    // `muted` is `unknown` so that a non-boolean can be sent.
    const patch = (id: number, muted: unknown) =>
      api(`${TIDES}/chat_room_participants/${id}`, { method: 'PATCH', body: { muted } });
    expect((await patch(6031, true)).status).toBe(200);
    // Read back through the room details, since a 200 from the PATCH alone would not prove that
    // the flag was stored.
    const details = await json<RoomAnswer>(await api(TIDES));
    expect(details.chat_room.current_participant.muted).toBe(true);
    // 6032 is the other participant, so a valid body still gets 403. The string 'yes' on the own
    // id gets 422 rather than being taken as true.
    expect((await patch(6032, true)).status).toBe(403);
    expect((await patch(6031, 'yes')).status).toBe(422);
  });

  it('leaves a room: it goes from the list and its details answer 404', async () => {
    // Leaving is a DELETE of the own participation, and goes through the v1 path while the other
    // calls here use v3.
    expect(
      (
        await api(`v1/community/1/messages/room-tide-charts/chat_room_participants/6031`, {
          method: 'DELETE',
        })
      ).status,
    ).toBe(200);
    expect((await roomList()).map((entry) => entry.uuid)).not.toContain('room-tide-charts');
    expect((await api(TIDES)).status).toBe(404);
  });

  it('renames a room for its admin only, and never to a blank name', async () => {
    const edit = (path: string, body: unknown) => api(path, { method: 'PATCH', body });
    const response = await edit(TIDES, { name: 'Tide tables', description: 'Weekly' });
    expect(response.status).toBe(200);
    expect((await json<RoomAnswer>(await api(TIDES))).chat_room).toMatchObject({
      chat_room_name: 'Tide tables',
      chat_room_description: 'Weekly',
    });
    // Two spaces are a non-empty string, so this passes only if the name is trimmed before the
    // blank check.
    expect((await edit(TIDES, { name: '  ', description: '' })).status).toBe(422);
    // The name is valid here, so the 403 comes from the caller's role and not from the body.
    expect((await edit(HARBOR, { name: 'Ours now', description: '' })).status).toBe(403);
  });
});
