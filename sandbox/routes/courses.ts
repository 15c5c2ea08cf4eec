/*
 * Answers one course's sections to a signed-in community member. Membership is settled first, then
 * the course is looked up among the world's spaces, and last the seeded sections are filtered and
 * reshaped.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { courseSectionsOf } from '../seed/courses';

const API = '/api/mobile';

type CourseParams = { communityId: string; courseId: string };

// The sections of a course space, in course order, with the member's progress on each lesson.
export function registerCourseRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get<{ Params: CourseParams }>(
    `${API}/v3/community/:communityId/courses/:courseId/sections`,
    async (request, reply) => {
      // A non-numeric id becomes NaN, which equals no community id.
      const communityId = Number(request.params.communityId);
      if (!(await context.requireCommunityMember(request, reply, communityId))) return reply;
      const course = context.world.spaces.find(
        (space) =>
          space.community_id === communityId &&
          space.space_type === 'course' &&
          String(space.id) === request.params.courseId,
      );
      if (!course) return reply.code(404).send({ message: 'Course not found.' });
      // A lesson's flat status moves under progress: { id: 1, status: 'done' } leaves as { id: 1,
      // progress: { status: 'done' } }. New objects are built, so the seed stays unchanged.
      return courseSectionsOf(context.world)
        .filter((section) => section.course_id === course.id)
        .map(({ course_id: _courseId, lessons, ...section }) => ({
          ...section,
          lessons: lessons.map(({ status, ...lesson }) => ({ ...lesson, progress: { status } })),
        }));
    },
  );
}
