import { useCallback } from 'react';

import { useCreateBookmark, useDeleteBookmarkApi } from '@/content/bookmarksApi';
import type { Comment } from '@/content/postTypes';
import { t } from '@/i18n/i18n';
import { useSubmitOnce } from '@/state/useSubmitOnce';
import { showToast } from '@/ui/overlays/showToast';

/**
 * A comment's bookmark press: removes the bookmark or saves one, one press at a time; `onChange`
 * gets the comment's bookmark id once the server took it (null once removed).
 */
export function useCommentBookmarkToggle({
  postId,
  onChange,
}: {
  postId: number | undefined;
  onChange: (commentId: number, bookmarkId: number | null) => void;
}) {
  const bookmarkTarget = { bookmarkType: 'comment', postId } as const;
  const { createBookmark } = useCreateBookmark(bookmarkTarget);
  const { deleteBookmark } = useDeleteBookmarkApi(bookmarkTarget);
  const { submit: toggleBookmarkOnce } = useSubmitOnce(async (comment: Comment) => {
    if (comment.bookmark_id) {
      showToast(t('bookmarks.removeSuccess'));
      await deleteBookmark({ bookmarkId: Number(comment.bookmark_id) }).then(
        () => onChange(comment.id, null),
        (error: unknown) => console.warn('The bookmark could not be removed', error),
      );
    } else {
      showToast(t('bookmarks.addedSuccess'));
      await createBookmark({ recordId: comment.id }).then(
        // The bookmark's own id is what a later removal addresses.
        (created) => onChange(comment.id, created?.id ?? null),
        (error: unknown) => console.warn('The bookmark could not be saved', error),
      );
    }
  });
  return useCallback((comment: Comment) => void toggleBookmarkOnce(comment), [toggleBookmarkOnce]);
}
