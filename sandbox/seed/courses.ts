// The sections and lessons of the seeded course spaces, kept per world so that a reset restores them.
import type { World } from '../world';

export type SandboxCourseLesson = {
  id: number;
  name: string;
  /** Seconds; null or 0 when the lesson has no featured media. */
  featured_media_duration: number | null;
  /** "completed", "locked" or, for an open lesson, "incomplete". */
  status: string;
};

export type SandboxCourseSection = {
  id: number;
  course_id: number;
  name: string;
  dripped_at: string | null;
  notify_students_enabled: boolean;
  lessons: SandboxCourseLesson[];
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** The boatbuilding course (space 13): done, open and locked lessons, one section not yet released. */
export function createSeedCourseSections(now = Date.now()): SandboxCourseSection[] {
  return [
    {
      id: 1301,
      course_id: 13,
      name: 'Getting started',
      dripped_at: null,
      notify_students_enabled: false,
      lessons: [
        { id: 130101, name: 'Welcome aboard', featured_media_duration: 75, status: 'completed' },
        {
          id: 130102,
          name: 'Tools of the trade',
          featured_media_duration: 3725,
          status: 'completed',
        },
      ],
    },
    {
      id: 1302,
      course_id: 13,
      name: 'Hull basics',
      // Released a day ago: open like any other section.
      dripped_at: new Date(now - DAY_MS).toISOString(),
      notify_students_enabled: true,
      lessons: [
        {
          id: 130201,
          name: 'Reading a lines plan',
          featured_media_duration: 0,
          status: 'incomplete',
        },
        { id: 130202, name: 'Lofting', featured_media_duration: 59, status: 'locked' },
      ],
    },
    {
      id: 1303,
      course_id: 13,
      name: 'Rigging',
      dripped_at: new Date(now + 7 * DAY_MS).toISOString(),
      notify_students_enabled: true,
      lessons: [
        {
          id: 130301,
          name: 'Standing rigging',
          featured_media_duration: null,
          status: 'incomplete',
        },
      ],
    },
  ];
}

const sectionsByWorld = new WeakMap<World, SandboxCourseSection[]>();

/** Every course section of the world, seeded on first use. */
export function courseSectionsOf(world: World): SandboxCourseSection[] {
  let sections = sectionsByWorld.get(world);
  if (!sections) {
    sections = createSeedCourseSections();
    sectionsByWorld.set(world, sections);
  }
  return sections;
}
