/*
 * Loads the comments of the member given in the route and passes them to the list template with
 * paging, retry and a bookmark toggle. The toggle changes nothing locally: the mark on a comment
 * follows the loaded records, so it changes only after a successful request has reloaded them.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { useCreateBookmark, useDeleteBookmarkApi } from '@/content/bookmarksApi';
import type { Comment } from '@/content/postTypes';
import type { RootStackParamList } from '@/content/routes';
import { t } from '@/i18n/i18n';
import { showToast } from '@/ui/overlays/showToast';

import { AccountCommentListTemplate } from '../content/AccountCommentListTemplate';
import { useGetCommentsMemberById } from '../content/api';
import { MemberContentSkeleton } from '../content/MemberContentSkeleton';

/**
 * Kept outside the component, so both bookmark hooks get the same object on each render.
 */
const COMMENT_BOOKMARK = { bookmarkType: 'comment' } as const;

/** A member's comments and replies, each of them bookmarkable. */
export function AccountCommentListScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AccountCommentListScreen'>>();
  const { comments, isLoading, fetchNextPage, isFetchingNextPage, refetch, isRefetching, error } =
    useGetCommentsMemberById({ memberId: params?.memberId });
  const { createBookmark } = useCreateBookmark(COMMENT_BOOKMARK);
  const { deleteBookmark } = useDeleteBookmarkApi(COMMENT_BOOKMARK);

  // The toast does not wait for the request; only a success loads the list again.
  const onToggleCommentBookmark = useCallback(
    (comment: Comment) => {
      if (comment.bookmark_id) {
        // Removal goes by the bookmark's id, not the comment's, so a new bookmark can be removed
        // only after the reload has brought that id. The empty second handler keeps a failure from
        // becoming an unhandled rejection.
        deleteBookmark({ bookmarkId: Number(comment.bookmark_id) }).then(
          () => void refetch(),
          () => {},
        );
        showToast(t('bookmarks.removeSuccess'));
      } else {
        createBookmark({ recordId: comment.id }).then(
          () => void refetch(),
          () => {},
        );
        showToast(t('bookmarks.addedSuccess'));
      }
    },
    [createBookmark, deleteBookmark, refetch],
  );

  if (isLoading) return <MemberContentSkeleton />;
  return (
    <AccountCommentListTemplate
      comments={comments}
      fetchNextPage={fetchNextPage}
      isFetchingNextPage={isFetchingNextPage}
      onToggleCommentBookmark={onToggleCommentBookmark}
      error={error}
      onRetry={refetch}
      isRetrying={isRefetching}
    />
  );
}
