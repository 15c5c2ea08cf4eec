/*
 * Loads the sections of one course space and shows them in a scroll view. The current member's
 * name and the membership flag go along to the template, which does the drawing. Lesson presses
 * come back through one callback that adds the course id and opens the lesson route.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useGetCurrentCommunityMemberApi } from '@/state/api';
import { FullPageSpinner } from '@/ui/overlays/FullPageSpinner';

import { useGetCourseSectionsApi } from './api';
import { CourseTemplate } from './CourseTemplate';
import type { NavigateToCourseLesson } from './types';

export type CourseScreenProps = {
  /** The id of the course space. */
  courseId: number;
  isMember: boolean;
};

/** The overview of a course space, below the space screen's header. */
export function CourseScreen({ courseId, isMember }: CourseScreenProps) {
  const navigation = useNavigation();
  const { data: sections, isLoading } = useGetCourseSectionsApi({ courseId });
  const { data: member } = useGetCurrentCommunityMemberApi();

  const navigateToCourseLesson = useCallback<NavigateToCourseLesson>(
    ({ lessonId, lessonsIndex, lessonsLength }) =>
      navigation.navigate('CourseLesson', { courseId, lessonId, lessonsIndex, lessonsLength }),
    [navigation, courseId],
  );

  // Checked first, because sections is still undefined while loading and the next line would
  // render nothing.
  if (isLoading) return <FullPageSpinner isOpen />;
  // An answer that is no array, such as undefined after a failed load, leaves the screen empty. An
  // empty array passes and yields a template with canJoin false.
  if (!Array.isArray(sections)) return null;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <CourseTemplate
        sections={sections}
        canJoin={sections.length > 0}
        isMember={isMember}
        memberName={member?.name ?? ''}
        navigateToCourseLesson={navigateToCourseLesson}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '100%' },
  content: { flexGrow: 1 },
});
