/** "completed" and "locked" as named; any other value is an open lesson (the app writes "incomplete"). */
export type LessonProgressStatus = 'completed' | 'locked' | (string & {});

/** One lesson as a section lists it. */
export type CourseSectionLesson = {
  id: number;
  name: string;
  /** Seconds; null or 0 when the lesson has no featured media. */
  featured_media_duration: number | null;
  progress: { status: LessonProgressStatus };
};

/** One section of a course space; the sections endpoint answers them in course order. */
export type CourseSection = {
  id: number;
  name: string;
  /** The release time; a time not yet past makes the section dripped. */
  dripped_at: string | null;
  notify_students_enabled: boolean;
  lessons: CourseSectionLesson[];
};

/** What opening a lesson from the overview hands to the lesson screen. */
export type NavigateToCourseLesson = (lesson: {
  lessonId: number;
  lessonsIndex: number;
  lessonsLength: number;
}) => void;
