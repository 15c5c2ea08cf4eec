/*
 * Lays out the whole course overview and connects its parts. Figures are worked out from the
 * sections on each render, and they choose between greeting and congratulation, name the button
 * and fill the progress bar. The start button and the lesson rows both lead to the navigation
 * callback, with the lesson's index and the course's total. The one piece of state is the dripped
 * section last pressed, which opens the sheet until it is closed.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Button, ButtonSizes } from '@/ui/button/Button';
import { Display } from '@/ui/text/Display';
import { isolateText } from '@/ui/text/isolateText';
import { Title } from '@/ui/text/Title';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import {
  getCourseFigures,
  getFirstLessonNotCompleted,
  getLessonIndex,
  getPercentText,
} from './courseProgress';
import { CourseSections } from './CourseSections';
import { DripLessonBottomSheet } from './DripLessonBottomSheet';
import { ProgressBar } from './ProgressBar';
import type { CourseSection, NavigateToCourseLesson } from './types';

export type CourseTemplateProps = {
  sections: CourseSection[];
  /**
   * False disables the start button without hiding it; the lesson rows are not affected.
   */
  canJoin?: boolean;
  /**
   * Without membership there is no start button, but the sections and rows remain.
   */
  isMember: boolean;
  memberName: string;
  navigateToCourseLesson: NavigateToCourseLesson;
};

/** The course overview: greeting, start button, progress, summary and the sections. */
export function CourseTemplate({
  sections,
  canJoin = true,
  isMember,
  memberName,
  navigateToCourseLesson,
}: CourseTemplateProps) {
  const theme = useTheme();
  // Holds both the sheet's content and its open state: null means closed, so the two cannot
  // disagree.
  const [drippedSection, setDrippedSection] = useState<CourseSection | null>(null);
  const closeDripSheet = useCallback(() => setDrippedSection(null), []);

  const { sectionCount, totalLessons, completedLessons, percent, isCourseCompleted } =
    getCourseFigures(sections);
  // Finds a lesson's position over all sections. It is rebuilt when the sections change, so it
  // does not search an old list.
  const lessonIndexOf = useCallback(
    (lessonId: number) => getLessonIndex(sections, lessonId),
    [sections],
  );

  const onPressStart = () => {
    // Repeats the button's disabled condition, so the handler does nothing even if it is called
    // while joining is not possible.
    if (!canJoin) return;
    // A course whose sections have no lessons has no target although its button is enabled, so the
    // press ends here. A locked lesson is not skipped: after one completed lesson, a locked second
    // one is opened with index 1.
    const target = getFirstLessonNotCompleted(sections);
    if (!target) return;
    navigateToCourseLesson({
      lessonId: target.id,
      lessonsIndex: getLessonIndex(sections, target.id),
      lessonsLength: totalLessons,
    });
  };

  // The sheet sits beside the padded container, not inside it. Since the section setter is passed
  // straight to the list, a header press on a dripped section is enough to open it. The button
  // keeps the start label for accessibility even when its title says to continue, and the tests
  // find it by that label.
  return (
    <>
      <DripLessonBottomSheet
        isOpen={drippedSection !== null}
        onClose={closeDripSheet}
        section={drippedSection}
      />
      <View style={styles.container}>
        {isCourseCompleted ? (
          <Title accessibilityLabel="Course Completed">{t('course.courseCompleted')}</Title>
        ) : (
          <Title accessibilityLabel="Welcome">
            {t('course.welcome', { name: isolateText(memberName) })}
          </Title>
        )}
        {!isCourseCompleted && isMember ? (
          <View style={styles.startButton}>
            <Button
              size={ButtonSizes.large}
              title={completedLessons > 0 ? t('course.continueCourse') : t('course.startCourse')}
              accessibilityLabel={t('course.startCourse')}
              isDisabled={!canJoin}
              onPress={onPressStart}
            />
          </View>
        ) : null}
        <Title type="secondary" textAlign="left" style={styles.heading}>
          {t('course.courseProgress')}
        </Title>
        <View style={[styles.progressBox, { borderColor: theme.border.primary }]}>
          <View style={styles.progressRow}>
            <Display textAlign="left" accessibilityLabel="Completed Lessons">
              {t('course.completedXofYLessons', { x: completedLessons, y: totalLessons })}
            </Display>
            <Display textAlign="right" accessibilityLabel="Percentage Completed">
              {getPercentText(percent)}
            </Display>
          </View>
          <ProgressBar progress={percent} />
        </View>
        <Title type="secondary" textAlign="left" style={styles.heading}>
          {t('course.courseContent')}
        </Title>
        <Display textAlign="left" style={styles.summary}>
          {`${t('course.XSections', { x: sectionCount })} • ${t('course.XLessons', { x: totalLessons })}`}
        </Display>
        <CourseSections
          sections={sections}
          navigateToCourseLesson={navigateToCourseLesson}
          getLessonIndex={lessonIndexOf}
          numberOfLessons={totalLessons}
          onPressWhenDripped={setDrippedSection}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', justifyContent: 'flex-start', padding: 20 },
  startButton: { marginTop: 16 },
  heading: { marginTop: 24, marginBottom: 12, alignSelf: 'stretch' },
  progressBox: { borderWidth: 1, borderRadius: 8, padding: 16, gap: 12 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summary: { marginBottom: 16 },
});
