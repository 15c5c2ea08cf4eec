// Course records for the tests of this folder.
import type { CourseSection, LessonProgressStatus } from './types';

let nextLessonId = 1;

/** A section whose lessons have the given statuses, numbered on from the last fixture. */
export function sectionOf(
  id: number,
  statuses: LessonProgressStatus[],
  fields: Partial<CourseSection> = {},
): CourseSection {
  return {
    id,
    name: `Section ${id}`,
    dripped_at: null,
    notify_students_enabled: false,
    lessons: statuses.map((status) => {
      const lessonId = nextLessonId++;
      return {
        id: lessonId,
        name: `Lesson ${lessonId}`,
        featured_media_duration: null,
        progress: { status },
      };
    }),
    ...fields,
  };
}
