import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/content/routes';

import { LinkedSpace } from './LinkedSpace';

/** Landing screen of a course-section link: the whole course space opens. */
export function CourseSectionLinking({
  route,
}: NativeStackScreenProps<RootStackParamList, 'CourseSectionLinking'>) {
  return (
    <LinkedSpace spaceSlug={route.params?.spaceSlug} communitySlug={route.params?.communitySlug} />
  );
}
