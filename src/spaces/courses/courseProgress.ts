import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { formatReleaseMoment } from '@/i18n/dateHelpers';

import type { CourseSection, CourseSectionLesson } from './types';

export type CourseFigures = {
  sectionCount: number;
  totalLessons: number;
  completedLessons: number;
  /** Not rounded; 0 without lessons. */
  percent: number;
  isCourseCompleted: boolean;
};

const isCompleted = (lesson: CourseSectionLesson) => lesson.progress?.status === 'completed';

export function getCourseFigures(sections: CourseSection[]): CourseFigures {
  let totalLessons = 0;
  let completedLessons = 0;
  for (const section of sections) {
    totalLessons += section.lessons.length;
    completedLessons += section.lessons.filter(isCompleted).length;
  }
  return {
    sectionCount: sections.length,
    totalLessons,
    completedLessons,
    percent: totalLessons === 0 ? 0 : (completedLessons / totalLessons) * 100,
    isCourseCompleted: completedLessons > 0 && completedLessons === totalLessons,
  };
}

/** "13%": whole numbers, halves rounded up. */
export const getPercentText = (percent: number) => `${Math.round(percent)}%`;

/** The first lesson, in course order, that is not completed; a locked one counts. */
export function getFirstLessonNotCompleted(
  sections: CourseSection[],
): CourseSectionLesson | undefined {
  for (const section of sections) {
    const lesson = section.lessons.find((candidate) => !isCompleted(candidate));
    if (lesson) return lesson;
  }
  return undefined;
}

/** The zero-based position of a lesson in the whole course; -1 when the course has no such lesson. */
export function getLessonIndex(sections: CourseSection[], lessonId: number): number {
  let before = 0;
  for (const section of sections) {
    const position = section.lessons.findIndex((lesson) => lesson.id === lessonId);
    if (position !== -1) return before + position;
    before += section.lessons.length;
  }
  return -1;
}

function parseReleaseTime(drippedAt: string | null | undefined): Date | null {
  if (!drippedAt) return null;
  const date = parseISO(drippedAt);
  return isValid(date) ? date : null;
}

/** Released at a time not yet past (a release at this very moment counts as not yet). */
export function isSectionDripped(drippedAt: string | null | undefined, now = new Date()): boolean {
  const releaseTime = parseReleaseTime(drippedAt);
  return releaseTime !== null && now.getTime() <= releaseTime.getTime();
}

function formatReleaseTime(drippedAt: string | null | undefined, form: 'section' | 'sheet') {
  const releaseTime = parseReleaseTime(drippedAt);
  return releaseTime ? formatReleaseMoment(releaseTime, form) : '';
}

/** "09 AM on Mar 05 2025" in the app's language, for the section header. */
export const formatSectionReleaseTime = (drippedAt: string | null | undefined) =>
  formatReleaseTime(drippedAt, 'section');

/** "Mar 05 2025 at 09 AM" in the app's language, for the drip sheet. */
export const formatDripSheetReleaseTime = (drippedAt: string | null | undefined) =>
  formatReleaseTime(drippedAt, 'sheet');
