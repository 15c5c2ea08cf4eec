/*
 * Checks the course figures, the search for the next lesson and the handling of release times. The
 * tables describe a course by lesson statuses alone, and `course` turns them into sections through
 * `sectionOf`. Lesson ids keep counting up across the whole file, so the tests compare positions
 * and objects instead of fixed ids. Release checks use a fixed moment in place of the clock.
 */
import { getCurrentLanguage, setUpMessageCatalogues } from '@/i18n/i18n';

import { sectionOf } from './courseFixtures';
import {
  formatDripSheetReleaseTime,
  formatSectionReleaseTime,
  getCourseFigures,
  getFirstLessonNotCompleted,
  getLessonIndex,
  getPercentText,
  isSectionDripped,
} from './courseProgress';
import type { LessonProgressStatus } from './types';

/**
 * One argument per section: `course(['completed'], ['x', 'x'])` gives section 1 with one lesson
 * and section 2 with two.
 */
const course = (...sections: LessonProgressStatus[][]) =>
  sections.map((statuses, index) => sectionOf(index + 1, statuses));

describe('getCourseFigures', () => {
  // The status 'x' is neither "completed" nor "locked" and so counts as an open lesson. In the row
  // "1 of 8" the percent is 12.5, which rounds up to 13%.
  it.each([
    ['no sections', [], [0, 0, 0, '0%', false]],
    ['sections without lessons', [[], []], [2, 0, 0, '0%', false]],
    [
      '1 of 8',
      [
        ['completed', 'x', 'x', 'x'],
        ['x', 'x', 'x', 'x'],
      ],
      [2, 8, 1, '13%', false],
    ],
    ['1 of 3', [['completed', 'incomplete', 'locked']], [1, 3, 1, '33%', false]],
    ['2 of 3', [['completed', 'completed'], ['locked']], [2, 3, 2, '67%', false]],
    ['all of one', [['completed']], [1, 1, 1, '100%', true]],
  ] as [string, LessonProgressStatus[][], [number, number, number, string, boolean]][])(
    '%s',
    (_case, statuses, [sectionCount, totalLessons, completedLessons, percentText, completed]) => {
      const figures = getCourseFigures(course(...statuses));
      expect(figures).toMatchObject({
        sectionCount,
        totalLessons,
        completedLessons,
        isCourseCompleted: completed,
      });
      expect(getPercentText(figures.percent)).toBe(percentText);
    },
  );

  it('keeps the percent unrounded and shows 199 of 200 as 100% without completing the course', () => {
    expect(getCourseFigures(course(['completed', 'x', 'x'])).percent).toBeCloseTo(33.3333, 3);
    // 199 / 200 is 99.5 percent and rounds to 100, but completion compares the counts, and 199 is
    // not 200.
    const almost = getCourseFigures(course([...Array(199).fill('completed'), 'incomplete']));
    expect(getPercentText(almost.percent)).toBe('100%');
    expect(almost.isCourseCompleted).toBe(false);
  });
});

describe('getFirstLessonNotCompleted and getLessonIndex', () => {
  it.each([
    [
      'none completed',
      [
        ['x', 'x', 'x'],
        ['x', 'x'],
      ],
      0,
    ],
    [
      'first section done',
      [
        ['completed', 'completed', 'completed'],
        ['x', 'x'],
      ],
      3,
    ],
    ['a locked lesson qualifies', [['completed', 'locked'], ['x']], 1],
    ['skips an emptied section', [['completed'], [], ['completed', 'x']], 2],
  ] as [string, LessonProgressStatus[][], number][])('%s', (_case, statuses, index) => {
    const sections = course(...statuses);
    const target = getFirstLessonNotCompleted(sections);
    const allLessons = sections.flatMap((section) => section.lessons);
    // `toBe` asks for the lesson object itself, not an equal copy. In the last row the flattened
    // list has three lessons: the empty section adds none, so the open lesson sits at 1 + 0 + 1 =
    // 2.
    expect(target).toBe(allLessons[index]);
    expect(getLessonIndex(sections, target!.id)).toBe(index);
  });

  it.each([
    ['every lesson completed', course(['completed'], ['completed'])],
    ['no lessons', course([], [])],
  ])('has no target with %s', (_case, sections) => {
    expect(getFirstLessonNotCompleted(sections)).toBeUndefined();
  });
});

describe('release times', () => {
  // Neither this time nor those in the table name a zone, so all are read as local time and the
  // results are the same in any time zone.
  const now = new Date('2025-03-04T12:00:00');

  it.each([
    ['no release time', null, false],
    ['an hour ago', '2025-03-04T11:00:00', false],
    ['right now', '2025-03-04T12:00:00', true],
    ['tomorrow', '2025-03-05T09:30:00', true],
    ['a broken time', 'soon', false],
  ])('%s (%s): dripped %s', (_case, drippedAt, dripped) => {
    // The "right now" row pins the boundary, where equal times still count as dripped. The broken
    // time parses to an invalid date and is treated like no release time.
    expect(isSectionDripped(drippedAt, now)).toBe(dripped);
  });

  // The English forms drop the minutes, so 09:30 reads 09 AM and 21:05 reads 09 PM; the Portuguese
  // ones keep them on a 24-hour clock.
  it.each([
    ['en', '09 AM on Mar 05 2025', 'Mar 05 2025 at 09 PM'],
    ['pt', '05 de mar de 2025, 09:30', '05 de mar de 2025 às 21:05'],
  ])('writes release times as %s does', (language, section, sheet) => {
    setUpMessageCatalogues(language);
    expect(getCurrentLanguage()).toBe(language);
    expect(formatSectionReleaseTime('2025-03-05T09:30:00')).toBe(section);
    expect(formatDripSheetReleaseTime('2025-03-05T21:05:00')).toBe(sheet);
    expect(formatDripSheetReleaseTime('soon')).toBe('');
    // The language is shared state, so it goes back to English for whatever runs next.
    setUpMessageCatalogues('en');
  });
});
