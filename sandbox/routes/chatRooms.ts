/*
 * Serves the sandbox's chat room endpoints from the chat state held for context.world, so what one
 * request changes the next one sees. Each handler first passes context.requireCommunityMember;
 * those for an existing room do so through findOwnParticipation, which ties the path to a room,
 * its participant list and the caller's own entry. The handlers then write straight to these
 * shared records. Room and participant answers are built by toRoomAnswer and toParticipantAnswer,
 * which look up a participant's name and avatar through profileOf at that moment instead of
 * keeping them with the room.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { chatStateOf, type SandboxChatParticipant, type SandboxChatRoomRecord } from '../seed/chat';

import { directoryMemberSeed } from './membersSeed';

/**
 * The version is left out because the routes differ: leaving a room is under v1, the others are
 * under v3.
 */
const API = '/api/mobile';

type RoomParams = { communityId: string; chatRoomUuid: string };
type ParticipantParams = RoomParams & { chatParticipantId: string };
type CreateBody = { chat_room?: { kind?: unknown; community_member_ids?: unknown } };

// Creating rooms, their participants in pages, muting, leaving and renaming. Rooms that every
// member takes part in (a lesson's comments) have no participant list and are not managed here.
export function registerChatRoomRoutes(app: FastifyInstance, context: SandboxContext): void {
  // Read anew on each call, not captured once, so that the routes follow context.world if it is
  // replaced after registration.
  const state = () => chatStateOf(context.world);

  /** A community member's shown fields: the directory's, else the membership's. */
  function profileOf(communityId: number, memberId: number) {
    // The id alone is not enough: both lookups also compare the community, so a member of another
    // community counts as unknown here.
    const listed = directoryMemberSeed.find(
      (entry) => entry.id === memberId && entry.community_id === communityId,
    );
    const member = context.world.members.find(
      (entry) => entry.id === memberId && entry.community_id === communityId,
    );
    // Null means that neither source knows the member. Creating a room relies on this to reject
    // unknown ids, and it is also what makes the member! below hold.
    if (!listed && !member) return null;
    // The fields fall back one by one, so a listed member without a headline still gets the
    // membership's. The public uid comes from the membership alone; member 12 found only in the
    // directory gets "member-12".
    return {
      name: listed?.name ?? member!.name,
      avatar_url: listed?.avatar_url ?? member?.avatar_url ?? null,
      headline: listed?.headline ?? member?.headline ?? null,
      status: listed?.status ?? 'offline',
      user_public_uid: member?.public_uid ?? `member-${memberId}`,
    };
  }

  // Chat records refer to members, while the guard yields a user, so handlers translate through
  // this first. It gives undefined when the user has no membership in that community.
  const memberIdOf = (communityId: number, userId: number) =>
    context.world.members.find(
      (entry) => entry.community_id === communityId && entry.user_id === userId,
    )?.id;

  // Still answers when the profile is gone, so one vanished member does not break a whole list.
  // Leaves out admin and muted; callers add those only for the signed-in member's own entry.
  function toParticipantAnswer(room: SandboxChatRoomRecord, entry: SandboxChatParticipant) {
    const profile = profileOf(room.community_id, entry.community_member_id);
    return {
      id: entry.id,
      community_member_id: entry.community_member_id,
      name: profile?.name ?? 'Former member',
      avatar_url: profile?.avatar_url ?? null,
      headline: profile?.headline ?? null,
      status: profile?.status ?? 'offline',
      user_public_uid: profile?.user_public_uid ?? '',
    };
  }

  function toRoomAnswer(room: SandboxChatRoomRecord, memberId: number) {
    const participants = room.participants ?? [];
    // The member must be a participant, otherwise building current_participant throws. Callers
    // ensure it: a new room includes its creator, a reused direct room was matched on the creator,
    // and renaming comes through findOwnParticipation.
    const own = participants.find((entry) => entry.community_member_id === memberId)!;
    const others = participants.filter((entry) => entry.community_member_id !== memberId);
    // The count includes the member, but the preview does not and stops at five. In a room of 8
    // the count is 8 and the preview holds 5 of the 7 others.
    return {
      id: room.id,
      uuid: room.uuid,
      chat_room_name: room.name,
      chat_room_description: room.description,
      chat_room_kind: room.kind,
      chat_room_participants_count: participants.length,
      current_participant: {
        ...toParticipantAnswer(room, own),
        admin: own.admin,
        muted: own.muted,
      },
      other_participants_preview: others
        .slice(0, 5)
        .map((entry) => toParticipantAnswer(room, entry)),
      last_message: null,
      unread_messages_count: 0,
    };
  }

  /** The room of the path with the signed-in member's participant; a 401 or 404 otherwise. */
  async function findOwnParticipation(
    request: FastifyRequest<{ Params: RoomParams }>,
    reply: FastifyReply,
  ) {
    const communityId = Number(request.params.communityId);
    const user = await context.requireCommunityMember(request, reply, communityId);
    // Callers take null to mean that the request has been answered, and return reply without
    // sending anything more.
    if (!user) return null;
    const memberId = memberIdOf(communityId, user.id);
    const room = state().rooms.find(
      (entry) => entry.community_id === communityId && entry.uuid === request.params.chatRoomUuid,
    );
    const participant = room?.participants?.find((entry) => entry.community_member_id === memberId);
    // A room that does not exist, one without a participant list and one the member is not in get
    // the same 404. Past this check the list and the member id are known to be present.
    if (!room || !room.participants || !participant || memberId === undefined) {
      await reply.code(404).send({ message: 'Chat room not found.' });
      return null;
    }
    // These are the stored objects, not copies, so setting a field on room or participant changes
    // the chat state itself.
    return { room, participants: room.participants, participant, memberId };
  }

  /** Only the signed-in member's own participant record may be changed. */
  async function findOwnParticipant(
    request: FastifyRequest<{ Params: ParticipantParams }>,
    reply: FastifyReply,
  ) {
    // The room check comes first, so a non-participant gets 404 whatever participant id is in the
    // path; the 403 is left for members of the room who name another entry. An id that is not a
    // number becomes NaN, which equals nothing, and also ends in 403.
    const found = await findOwnParticipation(request, reply);
    if (!found) return null;
    if (found.participant.id !== Number(request.params.chatParticipantId)) {
      await reply.code(403).send({ message: 'You can only change your own participation.' });
      return null;
    }
    return found;
  }

  app.post<{ Params: { communityId: string }; Body: CreateBody }>(
    `${API}/v3/community/:communityId/messages`,
    async (request, reply) => {
      const communityId = Number(request.params.communityId);
      const user = await context.requireCommunityMember(request, reply, communityId);
      if (!user) return reply;
      const creatorId = memberIdOf(communityId, user.id)!;
      const kind = request.body?.chat_room?.kind;
      const rawIds = request.body?.chat_room?.community_member_ids;
      // Ids are turned into numbers before the Set drops repeats, so ["5", 5, 7] becomes [5, 7].
      // Anything but an array becomes an empty list, which the check below refuses.
      const ids = Array.isArray(rawIds) ? [...new Set(rawIds.map(Number))] : [];
      // A direct chat needs exactly one other member and a group at least one. The creator must
      // not be in the list, because they are added separately below and would otherwise take part
      // twice. NaN and unknown ids fail because profileOf finds nobody.
      const valid =
        (kind === 'direct' || kind === 'group_chat') &&
        ids.length > 0 &&
        (kind !== 'direct' || ids.length === 1) &&
        ids.every((id) => id !== creatorId && profileOf(communityId, id) !== null);
      if (!valid) {
        return reply.code(422).send({ message: 'Choose the members of the chat.' });
      }
      const chat = state();
      // A direct chat between the same two members is reused and answered with 200 instead of 201.
      // Requiring two participants leaves out a room that one side has left, so a new one is
      // opened in that case. Groups are not compared.
      if (kind === 'direct') {
        const existing = chat.rooms.find(
          (room) =>
            room.community_id === communityId &&
            room.kind === 'direct' &&
            room.participants?.length === 2 &&
            room.participants.some((entry) => entry.community_member_id === creatorId) &&
            room.participants.some((entry) => entry.community_member_id === ids[0]),
        );
        if (existing) return { chat_room: toRoomAnswer(existing, creatorId) };
      }
      // One above the highest id in any community, since the rooms share one list. The uuid and
      // the participant ids derive from it.
      const roomId = Math.max(...chat.rooms.map((room) => room.id)) + 1;
      const names = ids.map((id) => profileOf(communityId, id)!.name);
      // Participant ids come from the room id and the position: room 7 with two invited members
      // gets 700 for the creator, then 701 and 702. The creator must stay first, as index 0 is
      // what makes them admin of a group. A direct room has no admin, so the rename route refuses
      // both of its members.
      const room: SandboxChatRoomRecord = {
        id: roomId,
        uuid: `room-${roomId}`,
        community_id: communityId,
        name: kind === 'direct' ? names[0]! : names.join(', '),
        description: '',
        kind,
        participants: [creatorId, ...ids].map((memberId, index) => ({
          id: roomId * 100 + index,
          community_member_id: memberId,
          admin: index === 0 && kind === 'group_chat',
          muted: false,
          unread_messages_count: 0,
        })),
      };
      chat.rooms.push(room);
      return reply.code(201).send({ chat_room: toRoomAnswer(room, creatorId) });
    },
  );

  app.get<{ Params: RoomParams; Querystring: { page?: string; per_page?: string } }>(
    `${API}/v3/community/:communityId/messages/:chatRoomUuid/chat_room_participants`,
    async (request, reply) => {
      const found = await findOwnParticipation(request, reply);
      if (!found) return reply;
      // Missing, zero or unreadable values fall back to page 1 and 20 records, and negative ones
      // are raised to 1. With 45 participants, page 3 slices from 40 to 60, returns 5 records and
      // reports no next page, since 60 is not below 45.
      const page = Math.max(1, Number(request.query.page) || 1);
      const perPage = Math.max(1, Number(request.query.per_page) || 20);
      return {
        records: found.participants
          .slice((page - 1) * perPage, page * perPage)
          .map((entry) => toParticipantAnswer(found.room, entry)),
        page,
        has_next_page: page * perPage < found.participants.length,
      };
    },
  );

  app.patch<{ Params: ParticipantParams; Body: { muted?: unknown } }>(
    `${API}/v3/community/:communityId/messages/:chatRoomUuid/chat_room_participants/:chatParticipantId`,
    async (request, reply) => {
      const found = await findOwnParticipant(request, reply);
      if (!found) return reply;
      // Only a real boolean passes; the string "false" would otherwise count as true.
      if (typeof request.body?.muted !== 'boolean') {
        return reply.code(422).send({ message: 'Muted must be true or false.' });
      }
      found.participant.muted = request.body.muted;
      return {
        ...toParticipantAnswer(found.room, found.participant),
        muted: found.participant.muted,
      };
    },
  );

  app.delete<{ Params: ParticipantParams }>(
    `${API}/v1/community/:communityId/messages/:chatRoomUuid/chat_room_participants/:chatParticipantId`,
    async (request, reply) => {
      const found = await findOwnParticipant(request, reply);
      if (!found) return reply;
      // Puts a new array in place of the old one, without the caller's entry. From then on
      // findOwnParticipation answers this member with 404, while the room itself stays for the
      // others.
      found.room.participants = found.participants.filter((entry) => entry !== found.participant);
      return { success: true };
    },
  );

  app.patch<{ Params: RoomParams; Body: { name?: unknown; description?: unknown } }>(
    `${API}/v3/community/:communityId/messages/:chatRoomUuid`,
    async (request, reply) => {
      const found = await findOwnParticipation(request, reply);
      if (!found) return reply;
      if (!found.participant.admin) {
        return reply.code(403).send({ message: 'Only the room admin can edit its details.' });
      }
      // A name that is missing, not a string or only spaces becomes an empty string and is refused
      // below. Both fields are checked before either is written, so a refused request changes
      // nothing.
      const name = typeof request.body?.name === 'string' ? request.body.name.trim() : '';
      const description = request.body?.description;
      if (
        !name ||
        (description !== undefined && description !== null && typeof description !== 'string')
      ) {
        return reply.code(422).send({ message: "Name can't be blank." });
      }
      found.room.name = name;
      // A description that is left out or null is stored as an empty string, so a caller who wants
      // to keep the present text has to send it again.
      found.room.description = typeof description === 'string' ? description : '';
      return { chat_room: toRoomAnswer(found.room, found.memberId) };
    },
  );
}
