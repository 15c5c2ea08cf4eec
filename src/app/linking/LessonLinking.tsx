import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import type { RootStackParamList } from '@/content/routes';
import { FullPageSpinner } from '@/ui/overlays/FullPageSpinner';

import { useLinkedSpace } from './useLinkedCommunity';

/** Landing screen of a lesson link: it gives its place to the lesson of the linked course. */
export function LessonLinking({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'LessonLinking'>) {
  const { spaceSlug, lessonId, communitySlug } = route.params ?? {};
  const { space, isLoading, isLinkedCommunityCurrent } = useLinkedSpace(spaceSlug, communitySlug);
  const hasOpenedLesson = useRef(false);

  // The lesson screen reads the current community, so it opens once the switch is done.
  const canOpenLesson = !!space && !!spaceSlug && !!lessonId;
  const isReady = canOpenLesson && isLinkedCommunityCurrent;
  useEffect(() => {
    if (!isReady || !space || hasOpenedLesson.current) return;
    hasOpenedLesson.current = true;
    navigation.dispatch(
      StackActions.replace('CourseLesson', {
        courseId: space.id,
        lessonId: Number(lessonId),
        lessonsIndex: 0,
        lessonsLength: 0,
      }),
    );
  }, [isReady, lessonId, navigation, space]);

  return <FullPageSpinner isOpen={isLoading || canOpenLesson} />;
}
