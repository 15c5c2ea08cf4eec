// The chat rooms of olvenshore: a chat space's room, a direct room and a group room, with paged
// history, a thread and reactions. The lessons' comment rooms (seed/lessons.ts) are chat rooms
// too: every member of the community takes part in them. Kept per world, so a reset restores it.
import type { World } from '../world';

import { BENCH_MESSAGE_FIRST_ID, BENCH_ROOM_UUID, benchMessageCount } from './bench';
import { lessonsStateOf, type SandboxReaction } from './lessons';

export type SandboxChatParticipant = {
  id: number;
  /**
   * A member id such as 201, not a user id. The participant's own id is a separate number, 6011
   * for Ana in the harbor room.
   */
  community_member_id: number;
  admin: boolean;
  muted: boolean;
  unread_messages_count: number;
};

export type SandboxChatRoomRecord = {
  id: number;
  uuid: string;
  community_id: number;
  name: string;
  description: string;
  kind: 'direct' | 'group_chat';
  /** Null: every member of the community takes part (the lessons' comment rooms). */
  participants: SandboxChatParticipant[] | null;
};

export type SandboxChatAttachment = { signed_id: string; filename: string; type: 'file' };

export type SandboxChatRoomMessage = {
  id: number;
  chat_room_uuid: string;
  body: string;
  rich_text_body: {
    body: unknown;
    attachments: SandboxChatAttachment[];
    sgids_to_object_map: Record<string, unknown>;
  };
  sender_member_id: number;
  sent_at: string;
  edited_at: string | null;
  reactions: SandboxReaction[];
  /** Set on a thread reply: the room message that opened the thread. */
  parent_message_id: number | null;
};

export type SandboxChatState = {
  rooms: SandboxChatRoomRecord[];
  messages: SandboxChatRoomMessage[];
  /**
   * Starts at 9001, above the ids written out for the rooms (up to 8302) and the lesson comments
   * (7001 to 7012), and below the benchmark messages, which begin at 200,000.
   */
  nextMessageId: number;
};

/** The participant id of a member in a room that every member of the community takes part in. */
export const OPEN_ROOM_PARTICIPANT_OFFSET = 5000;

const HOUR_MS = 60 * 60 * 1000;

const participant = (id: number, memberId: number, admin = false): SandboxChatParticipant => ({
  id,
  community_member_id: memberId,
  admin,
  muted: false,
  unread_messages_count: 0,
});

const paragraph = (text: string) => ({
  body: { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text }] }] },
  attachments: [],
  sgids_to_object_map: {},
});

/**
 * The text fills both the plain body and the rich one, so the two agree. extra is spread last and
 * can replace any field, but overriding body alone would leave the rich text as it was.
 */
function message(
  id: number,
  chatRoomUuid: string,
  senderMemberId: number,
  sentAt: number,
  text: string,
  extra: Partial<SandboxChatRoomMessage> = {},
): SandboxChatRoomMessage {
  return {
    id,
    chat_room_uuid: chatRoomUuid,
    body: text,
    rich_text_body: paragraph(text),
    sender_member_id: senderMemberId,
    sent_at: new Date(sentAt).toISOString(),
    edited_at: null,
    reactions: [],
    parent_message_id: null,
    ...extra,
  };
}

/**
 * All times set in this function are counted back from the single value of now, which keeps the
 * gaps between messages exact. The lesson comments come with times that were fixed when the lesson
 * state was seeded.
 */
function createChatState(world: World, now = Date.now()): SandboxChatState {
  const lessons = lessonsStateOf(world);
  const rooms: SandboxChatRoomRecord[] = [
    {
      id: 501,
      uuid: 'room-harbor-crew',
      community_id: 1,
      name: 'Harbor Chat',
      description: 'Quick questions and dock talk.',
      kind: 'group_chat',
      participants: [participant(6011, 201), { ...participant(6012, 202, true) }],
    },
    {
      id: 502,
      uuid: 'room-ana-marcus',
      community_id: 1,
      name: 'Marcus Lindqvist',
      description: '',
      kind: 'direct',
      participants: [participant(6021, 201), participant(6022, 202)],
    },
    {
      id: 503,
      uuid: 'room-tide-charts',
      community_id: 1,
      name: 'Tide charts',
      description: 'Reading and sharing the week’s tides.',
      kind: 'group_chat',
      participants: [participant(6031, 201, true), participant(6032, 202)],
    },
    ...lessons.rooms.map((room) => ({
      id: room.id,
      uuid: room.uuid,
      community_id: room.community_id,
      name: room.name,
      description: '',
      kind: 'group_chat' as const,
      participants: null,
    })),
  ];
  // Carries the community's badge over to the rooms: each listed uuid gives Ana (member 201) two
  // unread messages in that room. A uuid without a room, or a room whose participants are null, is
  // passed over. The badge is read just this once, so changing it after seeding does not alter
  // these counts.
  for (const uuid of world.badges.get(1)?.unread_chat_room_uuids ?? []) {
    const ana = rooms
      .find((room) => room.uuid === uuid)
      ?.participants?.find((entry) => entry.community_member_id === 201);
    if (ana) ana.unread_messages_count = 2;
  }
  // 24 messages three hours apart, the newest three hours ago: three pages over three days.
  const harbor = Array.from({ length: 24 }, (_, index) =>
    message(
      8001 + index,
      'room-harbor-crew',
      index % 3 === 0 ? 201 : 202,
      now - (24 - index) * 3 * HOUR_MS,
      `Harbor note ${index + 1}`,
    ),
  );
  // Index 23 is message 8024, the newest harbor note, sent three hours before now.
  harbor[23]!.reactions = [{ emoji: 'heart', count: 1, community_member_ids: [202] }];
  // Both replies belong to message 8020, which is index 19, "Harbor note 20", sent (24 - 19) * 3 =
  // 15 hours ago. The replies are five and four hours old, so they come after their parent. If the
  // harbor ids or their number change, parent_message_id has to follow.
  const thread = [
    message(8101, 'room-harbor-crew', 201, now - 5 * HOUR_MS, 'Is the crane free then?', {
      parent_message_id: 8020,
    }),
    message(8102, 'room-harbor-crew', 202, now - 4 * HOUR_MS, 'Booked it for ten.', {
      parent_message_id: 8020,
    }),
  ];
  const direct = [
    message(8201, 'room-ana-marcus', 202, now - 30 * HOUR_MS, 'Can you bring the plane?'),
    message(8202, 'room-ana-marcus', 201, now - 29 * HOUR_MS, 'Sure, and the chisels.'),
    message(8203, 'room-ana-marcus', 202, now - 2 * HOUR_MS, 'See you at the slip.'),
  ];
  const tides = [
    message(8301, 'room-tide-charts', 201, now - 50 * HOUR_MS, 'High water 06:12 on Saturday.'),
    message(8302, 'room-tide-charts', 202, now - 1 * HOUR_MS, 'Spring tide next week.'),
  ];
  // Lesson comments lack parent_message_id and have a loosely typed rich body. The defaults come
  // first and the entry's own keys overwrite them, so a null rich body ends up as the bare
  // defaults, since spreading null adds nothing.
  const lessonMessages = lessons.messages.map((entry) => ({
    ...entry,
    rich_text_body: {
      body: null,
      attachments: [],
      sgids_to_object_map: {},
      ...(entry.rich_text_body as Partial<SandboxChatRoomMessage['rich_text_body']>),
    },
    parent_message_id: null,
  }));
  const benchCount = benchMessageCount();
  // With a count of 0 the room is left out and the array below is empty, so the default world
  // shows no trace of the benchmark.
  if (benchCount > 0) {
    rooms.push({
      id: 599,
      uuid: BENCH_ROOM_UUID,
      community_id: 1,
      name: 'Logbook Chat',
      description: 'A long conversation.',
      kind: 'group_chat',
      participants: [participant(6091, 201), participant(6092, 202)],
    });
  }
  // A minute apart, the newest a minute ago.
  const bench = Array.from({ length: benchCount }, (_, index) =>
    message(
      BENCH_MESSAGE_FIRST_ID + index,
      BENCH_ROOM_UUID,
      index % 3 === 0 ? 201 : 202,
      now - (benchCount - index) * 60_000,
      `Logbook line ${index + 1}: ${index % 4 === 0 ? 'wind backing south-west, the swell is building and the crew is reefing the main before the squall' : 'all quiet on deck'}`,
    ),
  );
  // The list is grouped by source, not sorted by time: reply 8101, five hours old, stands after
  // note 8024, three hours old. Code that needs time order must go by sent_at, and code that needs
  // one room must filter by chat_room_uuid.
  return {
    rooms,
    messages: [...lessonMessages, ...harbor, ...thread, ...direct, ...tides, ...bench],
    nextMessageId: 9001,
  };
}

/**
 * Keyed by the world object itself, so a newly created world gets newly seeded rooms, and the
 * state of a dropped world can be garbage collected.
 */
const stateByWorld = new WeakMap<World, SandboxChatState>();

/** The chat state of the world, seeded on first use. */
export function chatStateOf(world: World): SandboxChatState {
  let state = stateByWorld.get(world);
  if (!state) {
    state = createChatState(world);
    // Storing the state makes later calls return the same object, so changes made to it last as
    // long as the world does.
    stateByWorld.set(world, state);
  }
  return state;
}
