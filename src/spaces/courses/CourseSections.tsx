/*
 * Turns the loaded sections into section boxes filled with lesson rows. Lesson status is
 * translated here into the flags a row understands, and a press is translated into a navigation
 * request with the lesson's place in the course. Presses on dripped sections are passed up with
 * the section itself, so the parent can show its sheet.
 */
import { StyleSheet, View } from 'react-native';

import { formatSecondsToHoursMinutes } from '@/i18n/dateHelpers';

import { CourseSectionItem } from './CourseSectionItem';
import { Section } from './Section';
import type { CourseSection, NavigateToCourseLesson } from './types';

export type CourseSectionsProps = {
  sections: CourseSection[];
  navigateToCourseLesson: NavigateToCourseLesson;
  /**
   * Gives the zero-based position in the whole course, not within the section.
   */
  getLessonIndex: (lessonId: number) => number;
  numberOfLessons: number;
  onPressWhenDripped: (section: CourseSection) => void;
};

/** The course's sections in order, each with its lesson rows. */
export function CourseSections({
  sections,
  navigateToCourseLesson,
  getLessonIndex,
  numberOfLessons,
  onPressWhenDripped,
}: CourseSectionsProps) {
  // Both ids are undefined for an empty list, where no section is drawn anyway. A single section
  // matches both and so counts as first and last.
  const firstSectionId = sections[0]?.id;
  const lastSectionId = sections[sections.length - 1]?.id;
  return (
    <View style={styles.column}>
      {sections.map((section) => (
        <Section
          key={section.id}
          title={section.name}
          drippedAt={section.dripped_at}
          isFirstSection={section.id === firstSectionId}
          isLastSection={section.id === lastSectionId}
          onPressWhenDripped={() => onPressWhenDripped(section)}
          items={section.lessons.map((lesson) => {
            // A lesson without progress, or with a status other than locked or completed, gets
            // neither flag and shows as open.
            const status = lesson.progress?.status;
            const isLocked = status === 'locked';
            // A length of 0 or none is passed as undefined, so the row shows no time.
            return (
              <CourseSectionItem
                key={lesson.id}
                title={lesson.name}
                accessibilityLabel={lesson.name}
                duration={
                  lesson.featured_media_duration
                    ? formatSecondsToHoursMinutes(lesson.featured_media_duration)
                    : undefined
                }
                isChecked={status === 'completed'}
                isLocked={isLocked}
                onPress={() => {
                  // The row itself does not block presses when locked, so this check is what keeps
                  // a locked lesson closed.
                  if (isLocked) return;
                  // With two sections of two lessons, the second section's first lesson is sent
                  // with index 2 and length 4.
                  navigateToCourseLesson({
                    lessonId: lesson.id,
                    lessonsIndex: getLessonIndex(lesson.id),
                    lessonsLength: numberOfLessons,
                  });
                }}
              />
            );
          })}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ column: { width: '100%' } });
