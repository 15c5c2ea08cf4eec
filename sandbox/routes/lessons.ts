import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { courseSectionsOf } from '../seed/courses';
import { lessonsStateOf, type SandboxChatMessage } from '../seed/lessons';

const API = '/api/mobile';

type LessonParams = { communityId: string; courseId: string; lessonId: string };

// A lesson, its files and progress, the members' bookmarks, and the chat rooms that hold the
// lessons' comments (read by pages, sent to and reacted on; no live frames).
export function registerLessonRoutes(app: FastifyInstance, context: SandboxContext): void {
  /** The lesson of a course in the community, with its status; or a 404 answer and null. */
  async function findLesson(
    request: FastifyRequest<{ Params: LessonParams }>,
    reply: FastifyReply,
  ) {
    const communityId = Number(request.params.communityId);
    const user = await context.requireCommunityMember(request, reply, communityId);
    if (!user) return null;
    const isCourse = context.world.spaces.some(
      (space) =>
        space.community_id === communityId &&
        space.space_type === 'course' &&
        String(space.id) === request.params.courseId,
    );
    const listed = courseSectionsOf(context.world)
      .filter((section) => String(section.course_id) === request.params.courseId)
      .flatMap((section) => section.lessons)
      .find((lesson) => String(lesson.id) === request.params.lessonId);
    const content = lessonsStateOf(context.world).lessons.find(
      (lesson) => lesson.id === listed?.id,
    );
    if (!isCourse || !listed || !content) {
      await reply.code(404).send({ message: 'Lesson not found.' });
      return null;
    }
    return { user, communityId, listed, content };
  }

  app.get<{ Params: LessonParams }>(
    `${API}/v3/community/:communityId/courses/:courseId/lessons/:lessonId`,
    async (request, reply) => {
      const found = await findLesson(request, reply);
      if (!found) return reply;
      const { user, communityId, listed, content } = found;
      const bookmark = lessonsStateOf(context.world).bookmarks.find(
        (candidate) =>
          candidate.user_id === user.id &&
          candidate.community_id === communityId &&
          candidate.bookmark_type === 'lesson' &&
          candidate.record_id === listed.id,
      );
      return {
        id: listed.id,
        name: listed.name,
        progress: { status: listed.status },
        bookmark_id: bookmark?.id ?? null,
        chat_room_uuid: content.chat_room_uuid,
        is_comments_enabled: content.is_comments_enabled,
        rich_text_body: content.rich_text_body,
        featured_media: content.featured_media,
      };
    },
  );

  app.get<{ Params: LessonParams; Querystring: { page?: string; per_page?: string } }>(
    `${API}/v3/community/:communityId/courses/:courseId/lessons/:lessonId/files`,
    async (request, reply) => {
      const found = await findLesson(request, reply);
      if (!found) return reply;
      const page = Math.max(1, Number(request.query.page) || 1);
      const perPage = Math.max(1, Number(request.query.per_page) || 20);
      const files = found.content.files;
      return {
        records: files.slice((page - 1) * perPage, page * perPage),
        page,
        has_next_page: page * perPage < files.length,
      };
    },
  );

  app.patch<{ Params: LessonParams; Querystring: { status?: string } }>(
    `${API}/v3/community/:communityId/courses/:courseId/lessons/:lessonId/progress`,
    async (request, reply) => {
      const found = await findLesson(request, reply);
      if (!found) return reply;
      const { status } = request.query;
      if (status !== 'completed' && status !== 'incomplete') {
        return reply.code(422).send({ message: 'Unknown progress status.' });
      }
      if (found.listed.status === 'locked') {
        return reply.code(422).send({ message: 'This lesson is locked.' });
      }
      found.listed.status = status;
      return { id: found.listed.id, status };
    },
  );

  app.post<{
    Params: { communityId: string };
    Body: { record_id?: number; bookmark_type?: string };
  }>(`${API}/v3/community/:communityId/bookmarks`, async (request, reply) => {
    const communityId = Number(request.params.communityId);
    const user = await context.requireCommunityMember(request, reply, communityId);
    if (!user) return reply;
    const { record_id: recordId, bookmark_type: bookmarkType } = request.body ?? {};
    if (typeof recordId !== 'number' || !bookmarkType) {
      return reply.code(422).send({ message: 'record_id and bookmark_type are needed.' });
    }
    const state = lessonsStateOf(context.world);
    const bookmark = {
      id: state.nextId++,
      user_id: user.id,
      community_id: communityId,
      bookmark_type: bookmarkType,
      record_id: recordId,
    };
    state.bookmarks.push(bookmark);
    return reply.code(201).send({
      id: bookmark.id,
      bookmark_type: bookmarkType,
      bookmark_record: { id: recordId },
    });
  });

  app.delete<{ Params: { communityId: string; bookmarkId: string } }>(
    `${API}/v3/community/:communityId/bookmarks/:bookmarkId`,
    async (request, reply) => {
      const communityId = Number(request.params.communityId);
      const user = await context.requireCommunityMember(request, reply, communityId);
      if (!user) return reply;
      const state = lessonsStateOf(context.world);
      const index = state.bookmarks.findIndex(
        (bookmark) =>
          String(bookmark.id) === request.params.bookmarkId &&
          bookmark.user_id === user.id &&
          bookmark.community_id === communityId,
      );
      if (index < 0) return reply.code(404).send({ message: 'Bookmark not found.' });
      state.bookmarks.splice(index, 1);
      return reply.code(204).send();
    },
  );

  registerLessonRoomRoutes(app, context);
}

type RoomParams = { communityId: string; chatRoomUuid: string };

const PARTICIPANT_ID_OFFSET = 5000;

function registerLessonRoomRoutes(app: FastifyInstance, context: SandboxContext): void {
  const memberOf = (communityId: number, userId: number) =>
    context.world.members.find(
      (member) => member.community_id === communityId && member.user_id === userId,
    );

  async function findRoom(request: FastifyRequest<{ Params: RoomParams }>, reply: FastifyReply) {
    const communityId = Number(request.params.communityId);
    const user = await context.requireCommunityMember(request, reply, communityId);
    if (!user) return null;
    const room = lessonsStateOf(context.world).rooms.find(
      (candidate) =>
        candidate.community_id === communityId && candidate.uuid === request.params.chatRoomUuid,
    );
    const member = memberOf(communityId, user.id);
    if (!room || !member) {
      await reply.code(404).send({ message: 'Chat room not found.' });
      return null;
    }
    return { room, member, communityId };
  }

  const toAnswer = (communityId: number, message: SandboxChatMessage) => {
    const sender = context.world.members.find(
      (member) => member.id === message.sender_member_id && member.community_id === communityId,
    );
    const { sender_member_id: senderMemberId, ...rest } = message;
    return {
      ...rest,
      created_at: message.sent_at,
      chat_room_participant_id: senderMemberId + PARTICIPANT_ID_OFFSET,
      parent_message_id: null,
      replies_count: 0,
      sender: {
        id: senderMemberId + PARTICIPANT_ID_OFFSET,
        name: sender?.name ?? 'Former member',
        community_member_id: senderMemberId,
        user_public_uid: sender?.public_uid ?? '',
        avatar_url: sender?.avatar_url ?? null,
      },
    };
  };

  app.get<{ Params: RoomParams }>(
    `${API}/v3/community/:communityId/messages/:chatRoomUuid`,
    async (request, reply) => {
      const found = await findRoom(request, reply);
      if (!found) return reply;
      const { room, member } = found;
      return {
        chat_room: {
          id: room.id,
          uuid: room.uuid,
          chat_room_name: room.name,
          current_participant: {
            id: member.id + PARTICIPANT_ID_OFFSET,
            name: member.name,
            community_member_id: member.id,
            user_public_uid: member.public_uid,
            avatar_url: member.avatar_url,
            admin: false,
            muted: false,
          },
        },
      };
    },
  );

  // The newest `previous_per_page` messages before `id` (or of all, without one), oldest first.
  app.get<{ Params: RoomParams; Querystring: { id?: string; previous_per_page?: string } }>(
    `${API}/v3/community/:communityId/messages/:chatRoomUuid/chat_room_messages`,
    async (request, reply) => {
      const found = await findRoom(request, reply);
      if (!found) return reply;
      const perPage = Math.max(1, Number(request.query.previous_per_page) || 10);
      const before = Number(request.query.id) || Infinity;
      const older = lessonsStateOf(context.world)
        .messages.filter(
          (message) => message.chat_room_uuid === found.room.uuid && message.id < before,
        )
        .sort((a, b) => a.id - b.id);
      const records = older.slice(-perPage);
      return {
        records: records.map((message) => toAnswer(found.communityId, message)),
        has_previous_page: older.length > records.length,
        first_id: records[0]?.id ?? null,
      };
    },
  );

  app.post<{
    Params: RoomParams;
    Body: { chat_room_participant_id?: string; rich_text_body?: { body?: unknown } };
  }>(
    `${API}/v3/community/:communityId/messages/:chatRoomUuid/chat_room_messages`,
    async (request, reply) => {
      const found = await findRoom(request, reply);
      if (!found) return reply;
      const document = request.body?.rich_text_body?.body as
        { content?: { content?: { type: string; text?: string }[] }[] } | undefined;
      const participantId = Number(request.body?.chat_room_participant_id);
      if (!document || participantId !== found.member.id + PARTICIPANT_ID_OFFSET) {
        return reply.code(422).send({ message: 'Unable to send message.' });
      }
      const text = (document.content ?? [])
        .map((block) =>
          (block.content ?? [])
            .map((node) => (node.type === 'hardBreak' ? '\n' : (node.text ?? '')))
            .join(''),
        )
        .join('');
      const state = lessonsStateOf(context.world);
      const message: SandboxChatMessage = {
        id: Math.max(7000, ...state.messages.map((candidate) => candidate.id)) + 1,
        chat_room_uuid: found.room.uuid,
        body: text,
        rich_text_body: { body: document, attachments: [], sgids_to_object_map: {} },
        sender_member_id: found.member.id,
        sent_at: new Date().toISOString(),
        edited_at: null,
        reactions: [],
      };
      state.messages.push(message);
      return reply.code(201).send(toAnswer(found.communityId, message));
    },
  );

  const reactionRoute = `${API}/v3/community/:communityId/reactions`;
  type ReactionRequest = FastifyRequest<{
    Params: { communityId: string };
    Body: { chat_room_message?: number; emoji?: string };
  }>;
  async function changeReaction(request: ReactionRequest, reply: FastifyReply, add: boolean) {
    const communityId = Number(request.params.communityId);
    const user = await context.requireCommunityMember(request, reply, communityId);
    if (!user) return reply;
    const member = memberOf(communityId, user.id)!;
    const { chat_room_message: messageId, emoji } = request.body ?? {};
    const message = lessonsStateOf(context.world).messages.find(
      (candidate) => candidate.id === messageId,
    );
    if (!message || !emoji) return reply.code(404).send({ message: 'Message not found.' });
    const reaction = message.reactions.find((candidate) => candidate.emoji === emoji);
    const hasReacted = !!reaction?.community_member_ids.includes(member.id);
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
}
