/*
 * Derives a member's chat threads from the stored messages on each request; no thread records
 * exist. A thread is a top-level message plus the replies that point to it, and threadsOf is the
 * one place that decides which of them belong to the member. The list, the unread ids and the read
 * mark all start from its result, so they agree on membership and order. The only state kept here
 * is the read marks, which the mark_as_read route writes and the unread route compares with reply
 * ids.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import type { SandboxMember, World } from '../world';

import { chatAnswers } from './chat';

/**
 * Both paths below this one extend it, so the community id has the same parameter name in all
 * three routes.
 */
const API = '/api/mobile/v3/community/:communityId/chat_threads';

/** The id of the thread a room message opens, as message answers carry it. */
const threadIdOf = (parentId: number) => 90000 + parentId;

/** Per member: the newest reply id of each thread that the member has read up to. */
const readMarksByWorld = new WeakMap<World, Map<number, Map<number, number>>>();
/**
 * Creates the missing levels on first use and returns the live map, so a caller's set() is kept.
 * The outer WeakMap ties the marks to their World object: a new world starts with nothing read,
 * and an old one can be collected together with its marks.
 */
function readMarksOf(world: World, memberId: number): Map<number, number> {
  let byMember = readMarksByWorld.get(world);
  if (!byMember) {
    byMember = new Map();
    readMarksByWorld.set(world, byMember);
  }
  let marks = byMember.get(memberId);
  if (!marks) {
    marks = new Map();
    byMember.set(memberId, marks);
  }
  return marks;
}

// The member's chat threads across the rooms of a community: the list, the unread ones and the
// read mark. A member takes part in a thread that they opened or replied to.
export function registerChatThreadRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { state, memberOf, participantOf, toMessageAnswer } = chatAnswers(context);

  /** The member's threads, the one with the newest reply first. */
  function threadsOf(communityId: number, member: SandboxMember) {
    const memberId = member.id;
    const chat = state();
    // The first filter already yields a new array, so the sort at the end does not reorder the
    // shared message list.
    return chat.messages
      .filter((parent) => parent.parent_message_id === null)
      .map((parent) => {
        // Stays undefined when the message lies in a room of another community. The filter below
        // drops those, which is why later code may write room! and replies[0]!.
        const room = chat.rooms.find(
          (entry) => entry.uuid === parent.chat_room_uuid && entry.community_id === communityId,
        );
        // Newest first, with the higher id taken as the newer reply. The thread order, the preview
        // and the read mark all take replies[0] as the newest.
        const replies = chat.messages
          .filter((entry) => entry.parent_message_id === parent.id)
          .sort((a, b) => b.id - a.id);
        return { parent, room, replies };
      })
      .filter(
        ({ parent, room, replies }) =>
          room &&
          participantOf(room, member) &&
          replies.length > 0 &&
          (parent.sender_member_id === memberId ||
            replies.some((reply) => reply.sender_member_id === memberId)),
      )
      .sort((a, b) => b.replies[0]!.id - a.replies[0]!.id);
  }

  const isUnread = (
    marks: Map<number, number>,
    memberId: number,
    { parent, replies }: ReturnType<typeof threadsOf>[number],
  ) => {
    // The member's own replies do not make a thread unread, nor do they mark it read. With the
    // mark at 40, a reply 42 from someone else and an own reply 45, the comparison is 42 > 40, so
    // the thread is still unread. A thread without a mark compares with 0.
    const newestFromOthers = replies.find((reply) => reply.sender_member_id !== memberId);
    return !!newestFromOthers && newestFromOthers.id > (marks.get(threadIdOf(parent.id)) ?? 0);
  };

  app.get<{ Params: { communityId: string }; Querystring: { page?: string; per_page?: string } }>(
    API,
    async (request, reply) => {
      const communityId = Number(request.params.communityId);
      const user = await context.requireCommunityMember(request, reply, communityId);
      if (!user) return reply;
      const member = memberOf(communityId, user.id)!;
      const page = Math.max(1, Number(request.query.page) || 1);
      const perPage = Math.max(1, Number(request.query.per_page) || 20);
      const threads = threadsOf(communityId, member);
      // Only the newest reply goes along with each parent message, as a list of one. The pages are
      // cut after sorting, so a new reply can move a thread to an earlier page between two
      // requests.
      return {
        records: threads
          .slice((page - 1) * perPage, page * perPage)
          .map(({ parent, room, replies }) => ({
            chat_room: { name: room!.name, uuid: room!.uuid },
            parent_message: toMessageAnswer(parent, room!),
            replies: replies.slice(0, 1).map((entry) => toMessageAnswer(entry, room!)),
          })),
        page,
        has_next_page: page * perPage < threads.length,
      };
    },
  );

  app.get<{ Params: { communityId: string } }>(
    `${API}/unread_chat_threads`,
    async (request, reply) => {
      const communityId = Number(request.params.communityId);
      const user = await context.requireCommunityMember(request, reply, communityId);
      if (!user) return reply;
      const member = memberOf(communityId, user.id)!;
      const marks = readMarksOf(context.world, member.id);
      // Not paged: the answer covers the member's threads in every room of the community.
      return {
        chat_thread_ids: threadsOf(communityId, member)
          .filter((thread) => isUnread(marks, member.id, thread))
          .map(({ parent }) => threadIdOf(parent.id)),
      };
    },
  );

  app.post<{ Params: { communityId: string; chatThreadId: string } }>(
    `${API}/:chatThreadId/mark_as_read`,
    async (request, reply) => {
      const communityId = Number(request.params.communityId);
      const user = await context.requireCommunityMember(request, reply, communityId);
      if (!user) return reply;
      const member = memberOf(communityId, user.id)!;
      // Searching threadsOf instead of the messages gives 404 for a thread the member has no part
      // in. The ids are compared as text: message 12 opens thread 90012, and "090012" does not
      // match it.
      const thread = threadsOf(communityId, member).find(
        ({ parent }) => String(threadIdOf(parent.id)) === request.params.chatThreadId,
      );
      if (!thread) return reply.code(404).send({ message: 'Chat thread not found.' });
      // Marks up to the newest reply, whoever wrote it. A later reply from another member has a
      // higher id and makes the thread unread again.
      readMarksOf(context.world, member.id).set(
        threadIdOf(thread.parent.id),
        thread.replies[0]!.id,
      );
      return reply.code(204).send();
    },
  );
}
