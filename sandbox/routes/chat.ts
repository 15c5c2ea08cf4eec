/*
 * Plays the chat backend: HTTP routes read and change rooms, messages, threads and reactions held
 * in the world's chat state, and a "/cable" socket carries new and deleted messages to
 * subscribers. chatAnswers holds the lookups and turns stored records into answers; the routes
 * build on it. Most writes follow one path: findRoom checks membership and participation, the
 * state is changed in place, the answer is derived from the changed state, and push sends it to
 * matching subscriptions. Subscriptions and open sockets live in memory, shared by the routes and
 * the socket handler.
 */
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';

import type { SandboxContext } from '../context';
import {
  chatStateOf,
  OPEN_ROOM_PARTICIPANT_OFFSET,
  type SandboxChatParticipant,
  type SandboxChatRoomMessage,
  type SandboxChatRoomRecord,
} from '../seed/chat';
import type { SandboxMember } from '../world';

const API = '/api/mobile';
export const CABLE_PING_MS = 3000;

type RoomParams = { communityId: string; chatRoomUuid: string };
type MessageParams = RoomParams & { messageId: string };
/**
 * Every field is optional because the document comes from a request body, and isDocument vouches
 * for the outermost type alone.
 */
type TipTapLike = { type?: string; text?: string; content?: TipTapLike[] } & Record<
  string,
  unknown
>;

/** One subscription of a socket: the member channel of a member, or one room's channel. */
type CableSubscription = {
  socket: WebSocket;
  /**
   * The client's own string, kept unparsed: it is echoed in each frame and compared as a whole on
   * unsubscribe, so it must not be serialized anew.
   */
  identifier: string;
  userId: number;
  /**
   * Set for a member subscription, which hears of the rooms that member takes part in. Before a
   * subscription is stored, either this or chatRoomUuid has been filled.
   */
  memberId?: number;
  chatRoomUuid?: string;
};

/** The plain text of a document: text, mentions by their fallback text, breaks as "\n". */
function plainTextOf(document: TipTapLike | undefined): string {
  const inline = (node: TipTapLike): string =>
    node.type === 'hardBreak'
      ? '\n'
      : node.type === 'mention'
        ? String(node.quorvel_ios_fallback_text ?? '')
        : (node.text ?? '');
  return (document?.content ?? [])
    .map((block) => (block.content ?? []).map(inline).join(''))
    .join('\n');
}

/**
 * The null check is needed because typeof null is "object" too.
 */
const isDocument = (value: unknown): value is TipTapLike =>
  typeof value === 'object' && value !== null && (value as TipTapLike).type === 'doc';

/** The chat records of the world and the answers the chat endpoints give for them. */
export function chatAnswers(context: SandboxContext) {
  // Looked up on each call and not held in a variable, so answers follow whatever chat state the
  // world has now.
  const state = () => chatStateOf(context.world);
  // Both lookups are bound to a community, so a member id from another community finds nobody.
  const memberById = (communityId: number, memberId: number) =>
    context.world.members.find(
      (member) => member.id === memberId && member.community_id === communityId,
    );
  const memberOf = (communityId: number, userId: number) =>
    context.world.members.find(
      (member) => member.community_id === communityId && member.user_id === userId,
    );

  /** The member's participant record in a room, or none when they do not take part. */
  function participantOf(
    room: SandboxChatRoomRecord,
    member: SandboxMember | undefined,
  ): SandboxChatParticipant | undefined {
    // Accepts undefined so that callers can pass the result of memberOf on without a check of
    // their own.
    if (!member || member.community_id !== room.community_id) return undefined;
    // A participants value of null marks an open room, where each member of the community takes
    // part. Their record is built anew per call with an id shifted by the offset, so changes made
    // to it are not kept. In other rooms the stored record itself is returned, and changes to it
    // last.
    if (room.participants === null) {
      return {
        id: member.id + OPEN_ROOM_PARTICIPANT_OFFSET,
        community_member_id: member.id,
        admin: false,
        muted: false,
        unread_messages_count: 0,
      };
    }
    return room.participants.find((entry) => entry.community_member_id === member.id);
  }

  // The fallback runs for open rooms alone, and its filter keeps members of the room's community,
  // which is why participantOf cannot give undefined here.
  const participantsOf = (room: SandboxChatRoomRecord): SandboxChatParticipant[] =>
    room.participants ??
    context.world.members
      .filter((member) => member.community_id === room.community_id)
      .map((member) => participantOf(room, member)!);

  // A message keeps just the sender's member id. If that member is gone, the name falls back to
  // "Former member"; the participant id is also undefined for a member who has left the room.
  function senderOf(message: SandboxChatRoomMessage, room: SandboxChatRoomRecord) {
    const member = memberById(room.community_id, message.sender_member_id);
    return {
      id: member ? participantOf(room, member)?.id : undefined,
      name: member?.name ?? 'Former member',
      community_member_id: message.sender_member_id,
      user_public_uid: member?.public_uid ?? '',
      avatar_url: member?.avatar_url ?? null,
    };
  }

  function toMessageAnswer(message: SandboxChatRoomMessage, room: SandboxChatRoomRecord) {
    // Reply counts and thread previews are derived from the stored messages each time, so adding
    // or deleting a reply needs no counter to be updated.
    const replies = state().messages.filter((entry) => entry.parent_message_id === message.id);
    // A Set keeps the order of first appearance: replies by 201, 202 and 201 give the previews
    // 201, 202.
    const repliers = [...new Set(replies.map((reply) => reply.sender_member_id))];
    // Takes the internal sender id out of the spread fields; clients get the sender object
    // instead.
    const { sender_member_id: _senderMemberId, ...fields } = message;
    const sender = senderOf(message, room);
    // A thread id exists once there is a reply: message 12 with one reply gets 90012, and null
    // without any.
    return {
      ...fields,
      created_at: message.sent_at,
      chat_room_id: room.id,
      chat_room_participant_id: sender.id ?? null,
      sender,
      replies_count: replies.length,
      chat_thread_id: replies.length > 0 ? 90000 + message.id : null,
      thread_participants_preview: repliers.map((memberId) => {
        const member = memberById(room.community_id, memberId);
        return {
          community_member_id: memberId,
          name: member?.name ?? 'Former member',
          avatar_url: member?.avatar_url ?? null,
        };
      }),
    };
  }

  return { state, memberById, memberOf, participantOf, participantsOf, senderOf, toMessageAnswer };
}

// Chat rooms, their messages and threads, reactions, read marks, and the "/cable" socket that
// pushes new and deleted messages to the subscribed members.
export function registerChatRoutes(app: FastifyInstance, context: SandboxContext): void {
  // Holds the subscriptions of all sockets together; one socket can have several, told apart by
  // their identifiers.
  const subscriptions = new Set<CableSubscription>();
  const { state, memberById, memberOf, participantOf, participantsOf, toMessageAnswer } =
    chatAnswers(context);

  function toRoomAnswer(room: SandboxChatRoomRecord, member: SandboxMember) {
    // The caller must have made sure that the member takes part in the room. The room list filters
    // for this and findRoom checks it.
    const own = participantOf(room, member)!;
    // The member is left out here and added back by the + 1 in the count, so a room of three gives
    // two others and a count of 3.
    const others = participantsOf(room).filter((entry) => entry.community_member_id !== member.id);
    // Thread replies do not count as the last message. Ids rise with each message, so the highest
    // is the newest, and filter has already made a copy that sort may reorder.
    const last = state()
      .messages.filter((entry) => entry.chat_room_uuid === room.uuid && !entry.parent_message_id)
      .sort((a, b) => b.id - a.id)[0];
    return {
      id: room.id,
      uuid: room.uuid,
      chat_room_name: room.name,
      chat_room_description: room.description,
      chat_room_kind: room.kind,
      chat_room_participants_count: others.length + 1,
      current_participant: {
        id: own.id,
        name: member.name,
        community_member_id: member.id,
        user_public_uid: member.public_uid,
        avatar_url: member.avatar_url,
        admin: own.admin,
        muted: own.muted,
      },
      other_participants_preview: others.slice(0, 5).map((entry) => {
        const other = memberById(room.community_id, entry.community_member_id);
        return {
          community_member_id: entry.community_member_id,
          name: other?.name ?? 'Former member',
          avatar_url: other?.avatar_url ?? null,
          status: 'online',
        };
      }),
      last_message: last ? toMessageAnswer(last, room) : null,
      unread_messages_count: own.unread_messages_count,
    };
  }

  /** The room of the path when the signed-in user takes part in it; a 401 or 404 otherwise. */
  async function findRoom(request: FastifyRequest<{ Params: RoomParams }>, reply: FastifyReply) {
    const communityId = Number(request.params.communityId);
    const user = await context.requireCommunityMember(request, reply, communityId);
    if (!user) return null;
    const member = memberOf(communityId, user.id);
    const room = state().rooms.find(
      (candidate) =>
        candidate.community_id === communityId && candidate.uuid === request.params.chatRoomUuid,
    );
    const participant = room && participantOf(room, member);
    // An unknown room and a room the user does not take part in get the same 404.
    if (!room || !member || !participant) {
      await reply.code(404).send({ message: 'Chat room not found.' });
      return null;
    }
    return { room, member, participant, communityId };
  }

  function push(room: SandboxChatRoomRecord, frameMessage: Record<string, unknown>): void {
    // Participants are worked out at push time, so a member subscription follows changes in who
    // takes part.
    const members = new Set(participantsOf(room).map((entry) => entry.community_member_id));
    for (const subscription of subscriptions) {
      // A room subscription matches by uuid, a member subscription by participation. A socket
      // holding both gets the frame twice, each under its own identifier.
      const reaches =
        subscription.chatRoomUuid === room.uuid ||
        (subscription.memberId !== undefined && members.has(subscription.memberId));
      // A closing socket can still have subscriptions until its close event arrives, so its state
      // is checked before sending.
      if (reaches && subscription.socket.readyState === subscription.socket.OPEN) {
        subscription.socket.send(
          JSON.stringify({ identifier: subscription.identifier, message: frameMessage }),
        );
      }
    }
  }

  app.get<{ Params: { communityId: string }; Querystring: { page?: string; per_page?: string } }>(
    `${API}/v3/community/:communityId/messages`,
    async (request, reply) => {
      const communityId = Number(request.params.communityId);
      const user = await context.requireCommunityMember(request, reply, communityId);
      if (!user) return reply;
      const member = memberOf(communityId, user.id)!;
      // Missing, unreadable or zero values fall back to 1, and negative ones are raised to 1.
      const page = Math.max(1, Number(request.query.page) || 1);
      const perPage = Math.max(1, Number(request.query.per_page) || 20);
      // Open rooms are left out of this list, though they can be fetched by uuid. Sorting compares
      // the ISO times as text, newest first; a room without messages counts as an empty string and
      // lands at the end.
      const rooms = state()
        .rooms.filter((room) => room.participants !== null && participantOf(room, member))
        .map((room) => toRoomAnswer(room, member))
        .sort((a, b) =>
          (b.last_message?.sent_at ?? '').localeCompare(a.last_message?.sent_at ?? ''),
        );
      // Page 2 with 20 per page takes indexes 20 to 39, and a next page exists when there are more
      // than 40 rooms.
      return {
        records: rooms.slice((page - 1) * perPage, page * perPage),
        page,
        has_next_page: page * perPage < rooms.length,
      };
    },
  );

  app.get<{ Params: RoomParams }>(
    `${API}/v3/community/:communityId/messages/:chatRoomUuid`,
    async (request, reply) => {
      const found = await findRoom(request, reply);
      if (!found) return reply;
      return { chat_room: toRoomAnswer(found.room, found.member) };
    },
  );

  // The newest `previous_per_page` messages before `id` (or of all, without one), oldest first:
  // the room's own messages, or one thread's replies with `parent_message_id`.
  app.get<{
    Params: RoomParams;
    Querystring: { id?: string; previous_per_page?: string; parent_message_id?: string };
  }>(
    `${API}/v3/community/:communityId/messages/:chatRoomUuid/chat_room_messages`,
    async (request, reply) => {
      const found = await findRoom(request, reply);
      if (!found) return reply;
      const perPage = Math.max(1, Number(request.query.previous_per_page) || 10);
      // Infinity lets every id pass when no cursor is given.
      const before = Number(request.query.id) || Infinity;
      // Must be null and not undefined, because top-level messages store null and the filter
      // compares strictly.
      const parentId = Number(request.query.parent_message_id) || null;
      const older = state()
        .messages.filter(
          (entry) =>
            entry.chat_room_uuid === found.room.uuid &&
            entry.parent_message_id === parentId &&
            entry.id < before,
        )
        .sort((a, b) => a.id - b.id);
      // With ids 1 to 15, id=12 and five per page, older holds 1 to 11 and the page is 7 to 11.
      // has_previous_page is then true and first_id is 7, which serves as the next id.
      const records = older.slice(-perPage);
      return {
        records: records.map((entry) => toMessageAnswer(entry, found.room)),
        has_previous_page: older.length > records.length,
        first_id: records[0]?.id ?? null,
      };
    },
  );

  app.post<{
    Params: RoomParams;
    Body: {
      parent_message_id?: number;
      chat_room_participant_id?: string;
      rich_text_body?: { body?: unknown; attachments?: unknown };
    };
  }>(
    `${API}/v3/community/:communityId/messages/:chatRoomUuid/chat_room_messages`,
    async (request, reply) => {
      const found = await findRoom(request, reply);
      if (!found) return reply;
      const { room, participant, member } = found;
      const document = request.body?.rich_text_body?.body;
      const attachments = request.body?.rich_text_body?.attachments;
      const parentId = request.body?.parent_message_id ?? null;
      // Two kinds of absence are kept apart: null means no parent was asked for, undefined means
      // the named one was not found. The search accepts a top-level message of this room, so a
      // reply to a reply or across rooms is refused below.
      const parent =
        parentId === null
          ? null
          : state().messages.find(
              (entry) =>
                entry.id === parentId &&
                entry.chat_room_uuid === room.uuid &&
                entry.parent_message_id === null,
            );
      // Nothing is stored until all of this holds. The participant id must be the caller's own in
      // this room, and attachments may be missing but otherwise must be an array of strings.
      if (
        !isDocument(document) ||
        Number(request.body?.chat_room_participant_id) !== participant.id ||
        parent === undefined ||
        (attachments !== undefined &&
          (!Array.isArray(attachments) || attachments.some((id) => typeof id !== 'string')))
      ) {
        return reply.code(422).send({ message: 'Unable to send message.' });
      }
      const chat = state();
      // The plain body is derived from the document, so both forms of the text start out equal. A
      // signed id also serves as the file name.
      const message: SandboxChatRoomMessage = {
        id: chat.nextMessageId++,
        chat_room_uuid: room.uuid,
        body: plainTextOf(document),
        rich_text_body: {
          body: document,
          attachments: ((attachments as string[] | undefined) ?? []).map((signedId) => ({
            signed_id: signedId,
            filename: signedId,
            type: 'file' as const,
          })),
          sgids_to_object_map: {},
        },
        sender_member_id: member.id,
        sent_at: new Date().toISOString(),
        edited_at: null,
        reactions: [],
        parent_message_id: parent?.id ?? null,
      };
      chat.messages.push(message);
      // Thread replies raise the counters as well. Open rooms keep no stored records, so the loop
      // has nothing to count there.
      for (const other of room.participants ?? []) {
        if (other.community_member_id !== member.id) other.unread_messages_count += 1;
      }
      const answer = toMessageAnswer(message, room);
      // The sender's own subscriptions are reached too, so a client may see its message on the
      // socket before the 201 arrives and must match the two by id.
      push(room, { event: 'newMessage', json_message: answer });
      return reply.code(201).send(answer);
    },
  );

  /** A message of the room that the member sent; 404 or 403 answers otherwise. */
  async function findOwnMessage(
    request: FastifyRequest<{ Params: MessageParams }>,
    reply: FastifyReply,
  ) {
    const found = await findRoom(request, reply);
    if (!found) return null;
    // Ids are compared as text, so a path value such as "12abc" matches nothing.
    const message = state().messages.find(
      (entry) =>
        String(entry.id) === request.params.messageId && entry.chat_room_uuid === found.room.uuid,
    );
    if (!message) {
      await reply.code(404).send({ message: 'Message not found.' });
      return null;
    }
    // By now the user is known to take part in the room, so a message by someone else gives 403
    // and not 404.
    if (message.sender_member_id !== found.member.id) {
      await reply.code(403).send({ message: 'You can only change your own messages.' });
      return null;
    }
    return { ...found, message };
  }

  app.patch<{
    Params: MessageParams;
    Body: { rich_text_body?: { body?: unknown; attachments?: unknown } };
  }>(
    `${API}/v3/community/:communityId/messages/:chatRoomUuid/chat_room_messages/:messageId`,
    async (request, reply) => {
      const found = await findOwnMessage(request, reply);
      if (!found) return reply;
      const document = request.body?.rich_text_body?.body;
      const kept = request.body?.rich_text_body?.attachments;
      if (!isDocument(document)) {
        return reply.code(422).send({ message: 'Unable to edit message.' });
      }
      const { message } = found;
      // Plain text and document are replaced together; changing one alone would let them drift
      // apart.
      message.body = plainTextOf(document);
      // An edit can drop attachments but not add them: with a and b stored, a list of b and c
      // leaves b. Without a list the stored ones stay.
      message.rich_text_body = {
        ...message.rich_text_body,
        body: document,
        attachments: Array.isArray(kept)
          ? message.rich_text_body.attachments.filter((entry) => kept.includes(entry.signed_id))
          : message.rich_text_body.attachments,
      };
      message.edited_at = new Date().toISOString();
      return toMessageAnswer(message, found.room);
    },
  );

  app.delete<{ Params: MessageParams }>(
    `${API}/v3/community/:communityId/messages/:chatRoomUuid/chat_room_messages/:messageId`,
    async (request, reply) => {
      const found = await findOwnMessage(request, reply);
      if (!found) return reply;
      const { message, room } = found;
      const chat = state();
      // A thread goes with the message that opened it.
      chat.messages = chat.messages.filter(
        (entry) => entry.id !== message.id && entry.parent_message_id !== message.id,
      );
      // Looked up after the removal, so the parent's answer already has the lower count, for
      // example 2 replies after one of 3 is deleted. For a top-level message nothing is found and
      // the frame carries null.
      const parent = chat.messages.find((entry) => entry.id === message.parent_message_id);
      push(room, {
        event: 'deletedMessage',
        id: message.id,
        parent_message: parent ? toMessageAnswer(parent, room) : null,
      });
      return { success: true };
    },
  );

  app.post<{ Params: RoomParams }>(
    `${API}/v1/community/:communityId/messages/:chatRoomUuid/mark_all_as_read`,
    async (request, reply) => {
      const found = await findRoom(request, reply);
      if (!found) return reply;
      // For a closed room this changes the stored record. In an open room the record is a
      // temporary one whose count is 0 anyway.
      found.participant.unread_messages_count = 0;
      // The tab badge keeps its own list of unread rooms, so this room has to be taken off there
      // as well.
      const badges = context.world.badges.get(found.communityId);
      if (badges) {
        badges.unread_chat_room_uuids = badges.unread_chat_room_uuids.filter(
          (uuid) => uuid !== found.room.uuid,
        );
      }
      return reply.code(204).send();
    },
  );

  const reactionRoute = `${API}/v3/community/:communityId/reactions`;
  type ReactionRequest = FastifyRequest<{
    Params: { communityId: string };
    Body: { chat_room_message?: number; emoji?: string };
  }>;
  // The path names no room, so it is found through the message, and participation is checked on
  // that room. A missing emoji gets the same 404 as an unknown message.
  async function changeReaction(request: ReactionRequest, reply: FastifyReply, add: boolean) {
    const communityId = Number(request.params.communityId);
    const user = await context.requireCommunityMember(request, reply, communityId);
    if (!user) return reply;
    const member = memberOf(communityId, user.id);
    const { chat_room_message: messageId, emoji } = request.body ?? {};
    const message = state().messages.find((entry) => entry.id === messageId);
    const room = message && state().rooms.find((entry) => entry.uuid === message.chat_room_uuid);
    if (!message || !room || !participantOf(room, member) || !emoji || !member) {
      return reply.code(404).send({ message: 'Message not found.' });
    }
    const reaction = message.reactions.find((candidate) => candidate.emoji === emoji);
    const hasReacted = !!reaction?.community_member_ids.includes(member.id);
    // Adding twice or removing what was not added changes nothing, yet still answers with the
    // current list. The count and the member ids must move together.
    if (add && !hasReacted) {
      if (reaction) {
        reaction.community_member_ids.push(member.id);
        reaction.count += 1;
      } else {
        message.reactions.push({ emoji, count: 1, community_member_ids: [member.id] });
      }
    } else if (!add && reaction && hasReacted) {
      reaction.community_member_ids = reaction.community_member_ids.filter(
        (id) => id !== member.id,
      );
      reaction.count -= 1;
      // The entry goes with its last member, so no reaction with a count of 0 is sent to clients.
      if (reaction.count <= 0) message.reactions.splice(message.reactions.indexOf(reaction), 1);
    }
    return reply.code(add ? 201 : 200).send({ reactions: message.reactions });
  }
  app.post(reactionRoute, (request: ReactionRequest, reply) =>
    changeReaction(request, reply, true),
  );
  app.delete(reactionRoute, (request: ReactionRequest, reply) =>
    changeReaction(request, reply, false),
  );

  // The open sockets, each with its ping timer. The server pings every 3 s, as a real one does, and
  // says goodbye with a disconnect frame before it closes a socket.
  const sockets = new Map<WebSocket, ReturnType<typeof setInterval>>();
  // The timer handle is read from the map, so it has to be cleared before the entry is deleted.
  // The frame goes out before close, since nothing can be sent afterwards. Subscriptions are
  // removed later by the socket's close handler.
  function dropSocket(socket: WebSocket, reason: string) {
    clearInterval(sockets.get(socket));
    sockets.delete(socket);
    if (socket.readyState === socket.OPEN) {
      socket.send(JSON.stringify({ type: 'disconnect', reason, reconnect: true }));
      socket.close(1000);
    }
  }
  app.addHook('onClose', async () => {
    // Walks over a copy of the keys because dropSocket deletes from the map.
    for (const socket of [...sockets.keys()]) dropSocket(socket, 'server_restart');
  });
  // Test control: the server drops every socket, as on a restart or a network change.
  app.post('/__sandbox/cable/drop', async (_request, reply) => {
    // Counted first, since dropping empties the map.
    const count = sockets.size;
    for (const socket of [...sockets.keys()]) dropSocket(socket, 'server_restart');
    return reply.code(200).send({ dropped: count });
  });

  // The socket takes the API token only from the handshake's Authorization header.
  void app.register(async (scope) => {
    // Awaited before the route is declared, so that the plugin is in place to handle its websocket
    // option. The separate scope keeps the hook below off the other routes.
    await scope.register(websocket);
    // Runs before the upgrade, so a request without a valid user gets an ordinary HTTP answer and
    // no socket is opened.
    scope.addHook('preValidation', async (request, reply) => {
      if (!(await context.requireUser(request, reply))) return reply;
    });
    scope.get('/cable', { websocket: true }, (socket, request) => {
      // The hook above lets the request pass but hands on no user, so the id is looked up again:
      // "Token abc" gives the key "abc".
      const userId = context.world.tokens.get(
        /^Token (.+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '',
      );
      socket.send(JSON.stringify({ type: 'welcome' }));
      const ping = setInterval(() => {
        if (socket.readyState === socket.OPEN) {
          socket.send(JSON.stringify({ type: 'ping', message: Math.floor(Date.now() / 1000) }));
        }
      }, CABLE_PING_MS);
      // Keeps the ping timer from holding the Node process open by itself.
      ping.unref();
      sockets.set(socket, ping);
      // Attached without an await before it; otherwise frames sent right after the handshake could
      // be missed.
      socket.on('message', (data) => {
        let command: { command?: unknown; identifier?: unknown };
        let channel: { channel?: unknown; community_member_id?: unknown; chat_room_uuid?: unknown };
        try {
          command = JSON.parse(String(data));
          // The identifier is JSON inside JSON: a string such as
          // {"channel":"ChatRoomChannel","community_member_id":201}. Frames that fail either parse
          // are ignored without an answer.
          channel = JSON.parse(String(command.identifier));
        } catch {
          return;
        }
        // String() above also lets a non-string such as the number 5 through the parse, so the
        // type is checked here.
        if (typeof command.identifier !== 'string') return;
        const identifier = command.identifier;
        if (command.command === 'unsubscribe') {
          for (const subscription of subscriptions) {
            // The text must match exactly; the same keys in another order count as a different
            // subscription.
            if (subscription.socket === socket && subscription.identifier === identifier) {
              subscriptions.delete(subscription);
            }
          }
          return;
        }
        if (command.command !== 'subscribe') return;
        const subscription: CableSubscription = { socket, identifier, userId: userId ?? 0 };
        // The member must belong to the user of the token, and the id must be a number: "201" as
        // text finds nobody.
        const ownMember = context.world.members.find(
          (member) => member.id === channel.community_member_id && member.user_id === userId,
        );
        if (channel.channel === 'ChatRoomChannel' && ownMember) {
          subscription.memberId = ownMember.id;
        } else if (channel.channel === 'Chats::RoomChannel') {
          // The room decides the community, so the user's member record is looked up there and
          // must take part in the room.
          const room = state().rooms.find((entry) => entry.uuid === channel.chat_room_uuid);
          const member = room && memberOf(room.community_id, userId ?? 0);
          if (room && participantOf(room, member)) subscription.chatRoomUuid = room.uuid;
        }
        if (subscription.memberId === undefined && subscription.chatRoomUuid === undefined) {
          socket.send(JSON.stringify({ identifier, type: 'reject_subscription' }));
          return;
        }
        // Stored before the confirmation goes out, so a client that has seen it will not miss a
        // later push.
        subscriptions.add(subscription);
        socket.send(JSON.stringify({ identifier, type: 'confirm_subscription' }));
      });
      // Runs for sockets closed by either side. After dropSocket the timer and map entry are
      // already gone, and repeating those steps does no harm.
      socket.on('close', () => {
        clearInterval(sockets.get(socket));
        sockets.delete(socket);
        for (const subscription of subscriptions) {
          if (subscription.socket === socket) subscriptions.delete(subscription);
        }
      });
    });
  });
}
