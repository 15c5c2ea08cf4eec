// Creating, removing and listing the member's bookmarks.
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { getBookmarks, getCreateBookmarkUrl, getDeleteBookmarkUrl, type Id } from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { useOptimisticMutation } from '@/api/optimisticUpdate';
import { queryKeys, refetchEntries, type AnyKey } from '@/api/queryKeys';
import { checkedPage, objectShape } from '@/api/recordShape';
import type { PagedList } from '@/api/types';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import type { Bookmark, BookmarkType } from './postTypes';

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
function getBookmarkEntries(
  communityId: number,
  { bookmarkType, courseId, lessonId, postId, spaceId }: BookmarkTarget,
): AnyKey[] {
  const entries: AnyKey[] = [queryKeys.getBookmarks(communityId, bookmarkType)];
  if (bookmarkType === 'lesson' && isGiven(courseId) && isGiven(lessonId)) {
    entries.push(queryKeys.getCourseLesson(communityId, courseId, lessonId));
  }
  if (
    (bookmarkType === 'post' || bookmarkType === 'event') &&
    isGiven(postId) &&
    isGiven(spaceId)
  ) {
    entries.push(queryKeys.getPost(communityId, postId, spaceId));
  }
  if (bookmarkType === 'comment' && isGiven(postId)) {
    entries.push(queryKeys.getComments(communityId, postId));
  }
  return entries;
}

/**
 * The bookmark changes of one type go through the one optimistic path: the screens show them at
 * once themselves (a toast, their own copies), so nothing is patched; loads of the entries in
 * flight are cancelled, the changes reach the server in tap order and, after a success, the
 * entries load again.
 */
function useBookmarkMutation<Input, Result>(
  target: BookmarkTarget,
  mutationFn: (communityId: number, input: Input) => Promise<Result>,
) {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const entries = getBookmarkEntries(communityId, target);
  return useOptimisticMutation({
    entity: () => `bookmark:${communityId}:${target.bookmarkType}`,
    entries: () => entries,
    reloadsWhenSettled: false,
    mutationFn: (input: Input) => mutationFn(communityId, input),
    onSuccess: () => {
      for (const queryKey of entries) void refetchEntries(queryClient, queryKey);
    },
  });
}

/** The answer of a create: the new bookmark, naming the record it points to. */
export type CreatedBookmark = { id?: number; record_id?: number; bookmark_type?: BookmarkType };

/** Bookmarks a record (`recordId`: the post, event, comment or lesson id) in the current community. */
export function useCreateBookmark(target: BookmarkTarget) {
  const { mutateAsync, isPending } = useBookmarkMutation(
    target,
    (communityId, { recordId }: { recordId: number }) =>
      fetchRequest<CreatedBookmark>(
        getCreateBookmarkUrl({ communityId }),
        {
          method: 'POST',
          body: JSON.stringify({ record_id: recordId, bookmark_type: target.bookmarkType }),
        },
        true,
      ),
  );
  return { createBookmark: mutateAsync, isLoading: isPending };
}

/** Removes a bookmark by its id (a record's `bookmark_id`, or a list entry's `id`). */
export function useDeleteBookmarkApi(target: BookmarkTarget) {
  const { mutateAsync, isPending } = useBookmarkMutation(
    target,
    (communityId, { bookmarkId }: { bookmarkId: Id }) =>
      fetchRequest<Record<string, unknown>>(
        getDeleteBookmarkUrl({ communityId, bookmarkId }),
        { method: 'DELETE' },
        true,
      ),
  );
  return { deleteBookmark: mutateAsync, isLoading: isPending };
}

type BookmarkPage = PagedList<Bookmark>;

/** The member's bookmarks of one type, 20 a page. */
export function useBookmarksApi({ bookmarkType }: { bookmarkType: BookmarkType }) {
  const communityId = useCurrentCommunityId();
  const query = useInfiniteQuery({
    queryKey: queryKeys.getBookmarks(communityId, bookmarkType),
    queryFn: ({ pageParam }) =>
      checkedPage(
        objectShape,
        fetchRequest<BookmarkPage>(
          getBookmarks({ communityId, pageParam, bookmarkType }),
          {},
          true,
        ),
      ),
    initialPageParam: 1,
    getNextPageParam: (lastPage: BookmarkPage | undefined) =>
      lastPage?.has_next_page ? Number(lastPage.page) + 1 : undefined,
    enabled: communityId !== 0,
  });
  const { data, isLoading, hasNextPage, isFetchingNextPage, refetch, isRefetching, error } = query;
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
  return { bookmarks, isLoading, fetchNextPage, hasNextPage, refetch, isRefetching, error };
}
