/*
 * Reads a lesson and its attached files through React Query and writes the member's progress on
 * that lesson. The hooks put the current community id into both the request URL and the cache key,
 * so one community's answers aren't served for another. Both reads stay idle while that id is 0. A
 * successful progress change asks for the lesson and section entries again, so screens that read
 * them through the cache get the new status from there.
 */
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import {
  getCourseLessonFilesUrl,
  getCourseLessonUrl,
  getUpdateLessonProgressUrl,
} from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { queryKeys, refetchEntries } from '@/api/queryKeys';
import { checkedPage, objectShape } from '@/api/recordShape';
import type { PagedList } from '@/api/types';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import type { Lesson, LessonFile, LessonProgressAnswer } from './types';

type LessonRef = { courseId: number | string; lessonId: number };

/** One lesson of a course in the current community. */
export function useGetCourseLesson({ courseId, lessonId }: LessonRef) {
  const communityId = useCurrentCommunityId();
  const { data, isLoading } = useQuery({
    queryKey: queryKeys.getCourseLesson(communityId, courseId, lessonId),
    queryFn: () =>
      fetchRequest<Lesson>(getCourseLessonUrl({ communityId, courseId, lessonId }), {}, true),
    enabled: communityId !== 0,
  });
  return { data, isLoading };
}

/** The files of a lesson, by pages of 20; records without an id are left out. */
export function useGetCourseLessonFiles({ courseId, lessonId }: LessonRef) {
  const communityId = useCurrentCommunityId();
  const query = useInfiniteQuery({
    queryKey: queryKeys.getCourseLessonFiles(communityId, courseId, lessonId),
    queryFn: ({ pageParam }) =>
      checkedPage(
        objectShape,
        fetchRequest<PagedList<LessonFile>>(
          getCourseLessonFilesUrl({ communityId, courseId, lessonId, pageParam }),
          {},
          true,
        ),
      ),
    initialPageParam: 1,
    // The next number comes from the answer itself: page 2 with `has_next_page` true asks for page
    // 3. `Number` keeps this a sum if the page arrives as text, where "2" + 1 would give "21".
    // Returning undefined tells React Query that there is no further page, which turns
    // `hasNextPage` false.
    getNextPageParam: (lastPage) =>
      lastPage?.has_next_page ? Number(lastPage.page) + 1 : undefined,
    enabled: communityId !== 0,
  });
  const { data, isLoading, hasNextPage, isFetchingNextPage, refetch, isRefetching } = query;
  const { fetchNextPage: fetchPage } = query;
  // One next page at a time, and none after the last.
  const fetchNextPage = useCallback(
    () => (hasNextPage && !isFetchingNextPage ? fetchPage() : undefined),
    [fetchPage, hasNextPage, isFetchingNextPage],
  );
  // Before the first answer, or for a page whose `records` isn't an array, this adds nothing
  // instead of throwing. The memo keeps the same array between renders until `data` changes.
  const files = useMemo(
    () =>
      (data?.pages ?? [])
        .flatMap((page) => (Array.isArray(page?.records) ? page.records : []))
        .filter((file) => !!file?.id),
    [data],
  );
  return { files, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching };
}

/** Marks a lesson completed or incomplete; the lesson and its course's sections load again. */
export function useGetUpdateLessonProgress({ courseId, lessonId }: LessonRef) {
  const communityId = useCurrentCommunityId();
  const queryClient = useQueryClient();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ status }: { status: 'completed' | 'incomplete' }) =>
      fetchRequest<LessonProgressAnswer>(
        getUpdateLessonProgressUrl({ communityId, courseId, lessonId, status }),
        { method: 'PATCH' },
        true,
      ),
    // Neither reload is awaited, so `updateLessonProgress` resolves without waiting for fresh
    // data. If the PATCH fails, nothing reloads and the caller gets the rejection.
    onSuccess: () => {
      void refetchEntries(queryClient, queryKeys.getCourseLesson(communityId, courseId, lessonId));
      void refetchEntries(queryClient, queryKeys.getCourseSections(communityId, courseId));
    },
  });
  return { isLoading: isPending, updateLessonProgress: mutateAsync };
}

// Lessons bookmark through the one bookmark API, which also reloads the lesson.
export { useCreateBookmark, useDeleteBookmarkApi } from '@/content/bookmarksApi';
