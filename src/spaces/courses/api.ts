import { useQuery } from '@tanstack/react-query';

import { getCourseSectionsUrl } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys } from '@/api/queryKeys';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import type { CourseSection } from './types';

/** A remounted overview shows the cached sections for this long without asking again. */
export const COURSE_SECTIONS_STALE_TIME_MS = 5000;

/** The sections of a course space with the member's progress; runs with a current community. */
export function useGetCourseSectionsApi({ courseId }: { courseId: number }) {
  const communityId = useCurrentCommunityId();
  const { data, isLoading } = useQuery({
    queryKey: queryKeys.getCourseSections(communityId, courseId),
    queryFn: () =>
      fetchRequest<CourseSection[]>(getCourseSectionsUrl({ communityId, courseId }), {}, true),
    enabled: communityId !== 0,
    staleTime: COURSE_SECTIONS_STALE_TIME_MS,
  });
  return { data, isLoading };
}
