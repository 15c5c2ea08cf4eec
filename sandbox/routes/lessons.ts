/*
 * Serves a lesson and its files, sets its progress, and adds and removes bookmarks. The lesson
 * routes share one lookup that checks membership and joins two stores: the course sections, which
 * give name and status, and the lessons state, which gives body, files and comment settings. Both
 * are fetched from the current world on each request. Progress is written onto the listed lesson,
 * and bookmarks go into the lessons state, each tied to one user and one community.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { courseSectionsOf } from '../seed/courses';
import { lessonsStateOf } from '../seed/lessons';

const API = '/api/mobile';

type LessonParams = { communityId: string; courseId: string; lessonId: string };

// A lesson, its files and progress and the members' bookmarks. The chat rooms that hold the
// lessons' comments are served with the other chat rooms (routes/chat.ts).
export function registerLessonRoutes(app: FastifyInstance, context: SandboxContext): void {
  /** The lesson of a course in the community, with its status; or a 404 answer and null. */
  async function findLesson(
    request: FastifyRequest<{ Params: LessonParams }>,
    reply: FastifyReply,
  ) {
    const communityId = Number(request.params.communityId);
    const user = await context.requireCommunityMember(request, reply, communityId);
    if (!user) return null;
    // The sections are matched by course id alone, so this is what ties the course to the
    // community in the path and rejects spaces that are not courses.
    const isCourse = context.world.spaces.some(
      (space) =>
        space.community_id === communityId &&
        space.space_type === 'course' &&
        String(space.id) === request.params.courseId,
    );
    // Flattening keeps references to the section's own lesson objects, which matters because the
    // progress route writes to the one found here.
    const listed = courseSectionsOf(context.world)
      .filter((section) => String(section.course_id) === request.params.courseId)
      .flatMap((section) => section.lessons)
      .find((lesson) => String(lesson.id) === request.params.lessonId);
    const content = lessonsStateOf(context.world).lessons.find(
      (lesson) => lesson.id === listed?.id,
    );
    // A failure of any of the three lookups gives the same 404. Null tells the caller that an
    // answer has gone out and that it must not send another.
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
      // The type has to match as well, because bookmarks of other kinds, such as comments, share
      // this list and may carry the same record id.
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
      // `|| 1` handles a missing, non-numeric or zero page, and `Math.max` lifts a negative one to
      // 1.
      const page = Math.max(1, Number(request.query.page) || 1);
      const perPage = Math.max(1, Number(request.query.per_page) || 20);
      // With 45 files and 20 a page, page 2 takes the files from 20 up to 40 and reports a next
      // page, since 40 < 45.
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
      // 'locked' is a status a lesson can have but not one a client may set. The check also
      // narrows the type to the two values that are stored below.
      if (status !== 'completed' && status !== 'incomplete') {
        return reply.code(422).send({ message: 'Unknown progress status.' });
      }
      // Tested before the write, so a locked lesson cannot be unlocked by marking it completed.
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
    // The fallback turns a request without a body into the 422 below, where destructuring
    // undefined would throw.
    const { record_id: recordId, bookmark_type: bookmarkType } = request.body ?? {};
    if (typeof recordId !== 'number' || !bookmarkType) {
      return reply.code(422).send({ message: 'record_id and bookmark_type are needed.' });
    }
    const state = lessonsStateOf(context.world);
    // The id is taken before the counter rises, and the counter never goes back here, so deleting
    // a bookmark does not free its id.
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
      // Owner and community are part of the match, so another member's bookmark gets the same 404
      // as an unknown id.
      const index = state.bookmarks.findIndex(
        (bookmark) =>
          String(bookmark.id) === request.params.bookmarkId &&
          bookmark.user_id === user.id &&
          bookmark.community_id === communityId,
      );
      if (index < 0) return reply.code(404).send({ message: 'Bookmark not found.' });
      // Removes in place, because the lesson and comment answers read this same array.
      state.bookmarks.splice(index, 1);
      return reply.code(204).send();
    },
  );
}
