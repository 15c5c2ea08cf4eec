/*
 * Holds the comment list of a post and the actions on its comments. The server's pages are shown
 * as they are until a change needs a local list; from then on that list is shown, and an effect
 * reconciles it with each new server list. Local changes go through setLocalComments, which builds
 * on a ref instead of rendered state, so answers that arrive close together do not overwrite each
 * other.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { Comment } from '@/content/postTypes';
import { t } from '@/i18n/i18n';
import { handleApiError } from '@/state/handleApiError';
import { showToast } from '@/ui/overlays/showToast';

import {
  flattenCommentPages,
  toLoadableId,
  useCommentLikeMutation,
  useDeleteCommentApi,
  useDeleteCommentReplyApi,
  useGetCommentsApi,
  useGetRepliesApi,
} from '../api';
import {
  getCommentsWithUpdateReplies,
  getRepliesPageParam,
  syncLocalComments,
} from '../commentReplies';
import { isDeletionConfirmed } from '../postRequests';

import { useCommentBookmarkToggle } from './useCommentBookmarkToggle';

/**
 * Counted from the latest request: calls at 0 and 400 ms lead to one scroll, at 1400 ms.
 */
const SCROLL_TO_END_DELAY_MS = 1000;

/**
 * The post's comments as the page shows them: the server's pages, or the local list once a reply,
 * a bookmark or a page of replies has changed them; with what the member does to a comment.
 */
export function usePostDetailsComments({
  communityId,
  postId,
  postSpaceId,
}: {
  communityId: string;
  postId: number;
  /** The space of the loaded post (0 until it loads), which a deletion names. */
  postSpaceId: number;
}) {
  const {
    comments: serverComments,
    isLoading: isCommentsLoading,
    fetchNextPage,
    hasNextPage,
    refetch: refetchComments,
  } = useGetCommentsApi({ communityId: toLoadableId(communityId), postId });

  const [commentsState, setCommentsState] = useState<Comment[] | null>(null);
  const flatListRef = useRef<FlatList<Comment>>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The list as the latest answer left it, for answers that arrive one after the other.
  const commentsStateRef = useRef<Comment[] | null>(null);
  // Lets callbacks read the latest server list without depending on it, so setLocalComments keeps
  // one identity for the life of the component.
  const serverCommentsRef = useRef(serverComments);
  useLayoutEffect(() => {
    serverCommentsRef.current = serverComments;
  }, [serverComments]);

  const setLocalComments = useCallback(
    (update: (shown: Comment[]) => Comment[], freshServerComments?: Comment[]) => {
      // The base is the local list if there is one, then the list the caller has just fetched,
      // then the last rendered server list. The middle one is for callers that awaited a refetch:
      // the ref follows after a render and may still hold the older list.
      const next = update(
        commentsStateRef.current ?? freshServerComments ?? serverCommentsRef.current,
      );
      // The ref goes first and at once, so a second change before the next render starts from this
      // result.
      commentsStateRef.current = next;
      setCommentsState(next);
    },
    [],
  );

  const scrollToEndSoon = useCallback(() => {
    // A scroll still waiting is replaced, so the list moves once after a burst of calls.
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(
      () => flatListRef.current?.scrollToEnd({ animated: true }),
      SCROLL_TO_END_DELAY_MS,
    );
  }, []);
  useEffect(
    () => () => {
      // Without this a pending timer would outlive the page.
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  // The local list takes the comments the server has in addition and drops those it lost.
  useEffect(() => {
    const local = commentsStateRef.current;
    // Without a local list the server's comments are shown directly, and there is nothing to
    // reconcile.
    if (!local) return;
    const synced = syncLocalComments(local, serverComments);
    // An empty result means no change: state is left alone and no extra render follows.
    if (!synced) return;
    commentsStateRef.current = synced.comments;
    setCommentsState(synced.comments);
    if (synced.appended) scrollToEndSoon();
  }, [serverComments, scrollToEndSoon]);

  const conversation = { postId, spaceId: postSpaceId };
  const { deleteComment } = useDeleteCommentApi(conversation);
  const { deleteCommentReply } = useDeleteCommentReplyApi(conversation);
  const { likeComment } = useCommentLikeMutation();
  const { getReplies } = useGetRepliesApi();

  const getMoreReplies = useCallback(
    async (commentId: number) => {
      // Worked out before the request from the local list, which is null until a first change. The
      // merge then runs on the list as it is when the answer arrives, and creates the local list
      // if there was none.
      const pageParam = getRepliesPageParam({
        commentsState: commentsStateRef.current,
        repliesCommentId: commentId,
      });
      try {
        const page = await getReplies({ communityId, commentId, pageParam });
        setLocalComments((shown) =>
          getCommentsWithUpdateReplies({
            commentsState: shown,
            pageParam,
            replies: page?.records ?? [],
            repliesCommentId: commentId,
          }),
        );
      } catch (error) {
        console.warn('The replies could not load', error);
      }
    },
    [communityId, getReplies, setLocalComments],
  );

  const onLikeComment = useCallback(
    (record: Comment) =>
      // The rejection reaches the card, which takes its like back.
      likeComment({ comment: record, communityId }).then(
        () => void refetchComments(),
        (error: unknown) => {
          console.warn('The comment like could not be sent', error);
          throw error;
        },
      ),
    [communityId, likeComment, refetchComments],
  );

  const setCommentBookmark = useCallback(
    (commentId: number, bookmarkId: number | null) => {
      // Without a local list a refetch is enough to show the new bookmark, and no local copy has
      // to be started. With one, the copy hides the server's list, so the id is written into it.
      if (!commentsStateRef.current) {
        void refetchComments();
        return;
      }
      setLocalComments((shown) =>
        shown.map((comment) =>
          comment.id === commentId ? { ...comment, bookmark_id: bookmarkId } : comment,
        ),
      );
    },
    [refetchComments, setLocalComments],
  );

  const onToggleCommentBookmark = useCommentBookmarkToggle({
    postId,
    onChange: setCommentBookmark,
  });

  const onDeleteComment = useCallback(
    async (commentId: number) => {
      try {
        const answer = await deleteComment({ commentId });
        // The list is not touched here. A local list drops the comment through the effect above,
        // once a server list arrives without it.
        if (!isDeletionConfirmed(answer)) throw new Error('The comment was not deleted.');
        showToast(t('post.commentDeleted'));
      } catch {
        handleApiError({ errorMessage: t('errors.unableToDeleteComment') });
      }
    },
    [deleteComment],
  );

  const onDeleteCommentReply = useCallback(
    async (commentId: number, replyId: number) => {
      // Read before the deletion, because the refetch may already bring the lower count. From 4
      // the result is 3 even if the server's list says 3 by then; subtracting from that would give
      // 2.
      const countBefore =
        (commentsStateRef.current ?? serverCommentsRef.current).find(
          (comment) => comment.id === commentId,
        )?.replies_count ?? 0;
      try {
        const answer = await deleteCommentReply({ commentId, replyId });
        if (!isDeletionConfirmed(answer)) throw new Error('The reply was not deleted.');
      } catch {
        handleApiError({ errorMessage: t('errors.unableToDeleteComment') });
        return;
      }
      // The reply is already deleted, so a failed reload is ignored; the change below then starts
      // from the lists at hand.
      const reloaded = await refetchComments().catch(() => undefined);
      showToast(t('post.commentDeleted'));
      // The deleted reply leaves the loaded ones before they are merged with the server's page.
      setLocalComments(
        (shown) =>
          shown.map((comment) =>
            comment.id === commentId
              ? {
                  ...comment,
                  replies: (comment.replies ?? []).filter((reply) => reply.id !== replyId),
                  replies_count: Math.max(0, countBefore - 1),
                }
              : comment,
          ),
        reloaded?.data ? flattenCommentPages(reloaded.data) : undefined,
      );
      // Comes last because the page it asks for is worked out from the list in the ref, which must
      // already be without the deleted reply.
      await getMoreReplies(commentId);
    },
    [deleteCommentReply, getMoreReplies, refetchComments, setLocalComments],
  );

  const onFlatListEndReached = useCallback(() => {
    // The list can report its end again after the last page, so without this check it would ask
    // for pages that do not exist.
    if (hasNextPage) void fetchNextPage();
  }, [fetchNextPage, hasNextPage]);

  return {
    comments: commentsState ?? serverComments,
    isCommentsLoading,
    hasNextPage,
    flatListRef,
    refetchComments,
    setLocalComments,
    scrollToEndSoon,
    getMoreReplies,
    onLikeComment,
    onToggleCommentBookmark,
    onDeleteComment,
    onDeleteCommentReply,
    onFlatListEndReached,
  };
}

/**
 * Derived from the hook's result, so a member added to or removed from the return above changes
 * this type with it.
 */
export type PostDetailsComments = ReturnType<typeof usePostDetailsComments>;
