// Creating, removing and listing the member's bookmarks.
import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import {
  getBookmarks,
  getCreateBookmarkUrl,
  getDeleteBookmarkUrl,
  type Id,
} from '../../api/endpoints';
import { fetchRequest } from '../../api/fetchRequest';
import { queryKeys, refetchEntries } from '../../api/queryKeys';
import type { PagedList } from '../../api/types';
import type { Bookmark, BookmarkType } from '../types';
import { useCurrentCommunityId } from '../../state/useCurrentCommunityId';

/** The content a toggle bookmarks; the ids only choose what loads again afterwards. */
export type BookmarkTarget = {
  bookmarkType: BookmarkType;
  courseId?: Id | null;
  lessonId?: Id | null;
  postId?: Id | null;
  spaceId?: Id | null;
};

const isGiven = (id: Id | null | undefined): id is Id =>
  id !== undefined && id !== null && id !== '';

/** The list of the type, then the content that shows the bookmark, when its ids are given. */
function useRefetchAfterBookmark({
  bookmarkType,
  courseId,
  lessonId,
  postId,
  spaceId,
}: BookmarkTarget) {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  return useCallback(() => {
    void refetchEntries(queryClient, queryKeys.getBookmarks(communityId, bookmarkType));
    if (bookmarkType === 'lesson' && isGiven(courseId) && isGiven(lessonId)) {
      void refetchEntries(queryClient, queryKeys.getCourseLesson(communityId, courseId, lessonId));
    }
    if (
      (bookmarkType === 'post' || bookmarkType === 'event') &&
      isGiven(postId) &&
      isGiven(spaceId)
    ) {
      void refetchEntries(queryClient, queryKeys.getPost(communityId, postId, spaceId));
    }
    if (bookmarkType === 'comment' && isGiven(postId)) {
      void refetchEntries(queryClient, queryKeys.getComments(communityId, postId));
    }
  }, [queryClient, communityId, bookmarkType, courseId, lessonId, postId, spaceId]);
}

/** The answer of a create: the new bookmark, naming the record it points to. */
export type CreatedBookmark = { id?: number; record_id?: number; bookmark_type?: BookmarkType };

/** Bookmarks a record (`recordId`: the post, event, comment or lesson id) in the current community. */
export function useCreateBookmark(target: BookmarkTarget) {
  const communityId = useCurrentCommunityId();
  const onSuccess = useRefetchAfterBookmark(target);
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ recordId }: { recordId: number }) =>
      fetchRequest<CreatedBookmark>(
        getCreateBookmarkUrl({ communityId }),
        {
          method: 'POST',
          body: JSON.stringify({ record_id: recordId, bookmark_type: target.bookmarkType }),
        },
        true,
      ),
    onSuccess,
  });
  return { createBookmark: mutateAsync, isLoading: isPending };
}

/** Removes a bookmark by its id (a record's `bookmark_id`, or a list entry's `id`). */
export function useDeleteBookmarkApi(target: BookmarkTarget) {
  const communityId = useCurrentCommunityId();
  const onSuccess = useRefetchAfterBookmark(target);
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ bookmarkId }: { bookmarkId: Id }) =>
      fetchRequest<Record<string, unknown>>(
        getDeleteBookmarkUrl({ communityId, bookmarkId }),
        { method: 'DELETE' },
        true,
      ),
    onSuccess,
  });
  return { deleteBookmark: mutateAsync, isLoading: isPending };
}

type BookmarkPage = PagedList<Bookmark>;

/** The member's bookmarks of one type, 20 a page. */
export function useBookmarksApi({ bookmarkType }: { bookmarkType: BookmarkType }) {
  const communityId = useCurrentCommunityId();
  const query = useInfiniteQuery({
    queryKey: queryKeys.getBookmarks(communityId, bookmarkType),
    queryFn: ({ pageParam }) =>
      fetchRequest<BookmarkPage>(getBookmarks({ communityId, pageParam, bookmarkType }), {}, true),
    initialPageParam: 1,
    getNextPageParam: (lastPage: BookmarkPage | undefined) =>
      lastPage?.has_next_page ? Number(lastPage.page) + 1 : undefined,
    enabled: communityId !== 0,
  });
  const { data, isLoading, hasNextPage, isFetchingNextPage, refetch, isRefetching } = query;
  const { fetchNextPage: fetchPage } = query;
  // Nothing is sent after the last page, nor while a page is on its way.
  const fetchNextPage = useCallback(
    () => (hasNextPage && !isFetchingNextPage ? fetchPage() : Promise.resolve(undefined)),
    [fetchPage, hasNextPage, isFetchingNextPage],
  );
  const bookmarks = useMemo(
    () =>
      (data?.pages ?? []).flatMap((page) =>
        (Array.isArray(page?.records) ? page.records : []).filter((bookmark) => !!bookmark?.id),
      ),
    [data],
  );
  return { bookmarks, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching };
}
