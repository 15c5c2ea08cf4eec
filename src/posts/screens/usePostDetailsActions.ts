/*
 * Gathers the actions on a post for its details page and hands them back together with the little
 * state they need: whether the post shows as followed, and whether the event confirmation is open.
 * The actions work on the post passed in and do nothing while it is undefined, apart from
 * deletion, which uses the ids. Results come back along different ways: a like refetches the feed
 * lists, an event answer calls refetchPost, and a deletion leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { queryKeyPrefix, refetchEntries } from '@/api/queryKeys';
import { useCreateBookmark, useDeleteBookmarkApi } from '@/content/bookmarksApi';
import { getUpdatedFirstLikedBy, getUpdatedPostAfterLike } from '@/content/postCache';
import type { Post } from '@/content/postTypes';
import { t } from '@/i18n/i18n';
import { useEventAttendeesMutation } from '@/spaces/events/api';
import { usePostLikeMutation } from '@/spaces/feeds/api';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import * as Sentry from '@/state/crashReports';
import { handleApiError } from '@/state/handleApiError';
import { useSubmitOnce } from '@/state/useSubmitOnce';
import { showToast } from '@/ui/overlays/showToast';

import { useDeletePostApi, useFollowPostMutation } from '../api';
import { isDeletionConfirmed } from '../postRequests';

/**
 * Passed as the third argument of both bookmark toasts; the deletion toast goes without it.
 */
const BOOKMARK_TOAST_OFFSET = 68;

/** What the member does to the post itself: like, follow, answer the event, bookmark, delete. */
export function usePostDetailsActions({
  communityId,
  post,
  postId,
  spaceId,
  refetchPost,
}: {
  communityId: string;
  post: Post | undefined;
  postId: number;
  spaceId: number;
  refetchPost: () => Promise<unknown>;
}) {
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { currentCommunityMember } = useCommunityMemberContext();

  const [isFollowed, setIsFollowed] = useState(!!post?.post_follower_id);
  const [followedFrom, setFollowedFrom] = useState(post);
  // Compares by identity, so a new post object, even for the same post, resets the follow state to
  // what that object says. If the member has just followed and a new object arrives without
  // post_follower_id, the value returns to false. Storing the object first is what ends the
  // re-render this triggers.
  if (followedFrom !== post) {
    setFollowedFrom(post);
    setIsFollowed(!!post?.post_follower_id);
  }
  const [isConfirmationOpen, setIsConfirmationOpen] = useState(false);

  // While the post is undefined this is "post"; it turns to "event" once a post with event
  // settings is there.
  const postBookmarkType = post?.event_setting_attributes ? 'event' : 'post';
  const postBookmarks = { bookmarkType: postBookmarkType, postId, spaceId } as const;
  const { createBookmark: createPostBookmark } = useCreateBookmark(postBookmarks);
  const { deleteBookmark: deletePostBookmark } = useDeleteBookmarkApi(postBookmarks);
  const { deletePost } = useDeletePostApi({ postId, spaceId });
  const { likePost } = usePostLikeMutation();
  const { followPost } = useFollowPostMutation();
  const { attendEvent: sendAttendance, isLoading: isEventLoading } = useEventAttendeesMutation({
    hasToRefetchPosts: true,
  });

  const onLike = useCallback(() => {
    if (!post || !currentCommunityMember) return;
    // Both helpers get is_liked as it was before the press, and the request carries the post they
    // produce, not the one on screen.
    const firstLikedBy = getUpdatedFirstLikedBy({
      firstLikedBy: post.first_liked_by ?? [],
      communityMember: currentCommunityMember,
      avatarUrl: currentCommunityMember.avatar_url,
      isLiked: post.is_liked,
    });
    const likedPost = getUpdatedPostAfterLike({ post, firstLikedBy, isLiked: post.is_liked });
    likePost({ communityId, post: likedPost }).then(
      () => {
        // The feeds hold their own copies of the post, so the lists under both key prefixes are
        // refetched. Nothing waits for them.
        void refetchEntries(queryClient, queryKeyPrefix('get-posts'));
        void refetchEntries(queryClient, queryKeyPrefix('get-home'));
      },
      (error: unknown) => console.warn('The like could not be sent', error),
    );
  }, [communityId, currentCommunityMember, likePost, post, queryClient]);

  const onFollow = useCallback(() => {
    if (!post) return;
    // Flips before the request goes out, so the press shows at once; the next post object settles
    // the value.
    setIsFollowed((followed) => !followed);
    followPost({ post }).catch((error: unknown) =>
      console.warn('The follow could not be sent', error),
    );
  }, [followPost, post]);

  const { submit: attendOnce } = useSubmitOnce(async () => {
    if (!post) return;
    // Remembers the answer from before the request: a member who had already accepted sends the
    // same request, but the sheet stays closed.
    const hadAccepted = !!post.rsvped_event;
    await sendAttendance({ communityId, post }).then(
      () => {
        if (!hadAccepted) setIsConfirmationOpen(true);
        void refetchPost();
      },
      (error: unknown) => Sentry.captureException(error),
    );
  });
  const attendEvent = useCallback(() => void attendOnce(), [attendOnce]);
  const closeConfirmation = useCallback(() => setIsConfirmationOpen(false), []);

  // The post's bookmark_id picks the branch. Each request is awaited with its own catch, so a
  // submit ends when the request has settled and does not reject because of it.
  const { submit: toggleBookmarkOnce } = useSubmitOnce(async () => {
    if (!post) return;
    if (post.bookmark_id) {
      showToast(t('bookmarks.removeSuccess'), undefined, BOOKMARK_TOAST_OFFSET);
      await deletePostBookmark({ bookmarkId: post.bookmark_id }).catch((error: unknown) =>
        console.warn('The bookmark could not be removed', error),
      );
    } else {
      showToast(t('bookmarks.addedSuccess'), undefined, BOOKMARK_TOAST_OFFSET);
      await createPostBookmark({ recordId: post.id }).catch((error: unknown) =>
        console.warn('The bookmark could not be saved', error),
      );
    }
  });
  const toggleBookmark = useCallback(() => void toggleBookmarkOnce(), [toggleBookmarkOnce]);

  const onDeletePost = useCallback(async () => {
    try {
      const answer = await deletePost();
      // An answer that does not confirm the deletion joins the failed requests in the catch: an
      // error message, and the member stays on the post.
      if (!isDeletionConfirmed(answer)) throw new Error('The post was not deleted.');
      showToast(t('post.deleteSuccess'));
      navigation.goBack();
    } catch {
      handleApiError({ errorMessage: t('errors.somethingWentWrong') });
    }
  }, [deletePost, navigation]);

  return {
    isFollowed,
    onLike,
    onFollow,
    attendEvent,
    isEventLoading,
    /** The sheet that confirms a first yes to the event. */
    isConfirmationOpen,
    closeConfirmation,
    toggleBookmark,
    onDeletePost,
  };
}
