import { useNavigation, useRoute } from '@react-navigation/native';
import { pressArea, PressAreaOutset, textPressArea } from '@/ui/controls/PressArea';
import * as Sentry from '@/state/crashReports';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import type { RichEditor } from 'react-native-pell-rich-editor';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PostDetailsParams } from '@/content/routes';
import { t } from '@/i18n/i18n';
import { mentionTokenName } from '@/richtext/mentionTokens';
import { FixedInput, type HandleComposerInput } from '@/richtext/plainComposer/FixedInput';
import { getMentionElementForRichTextInput, nextChipKey } from '@/richtext/richEditorChips';
import { RichTextFixedInput } from '@/richtext/richComposer/RichTextFixedInput';
import { EventConfirmationBottomSheet } from '@/spaces/events/EventConfirmationBottomSheet';
import { useEventAttendeesMutation } from '@/spaces/events/api';
import { usePostLikeMutation } from '@/spaces/feeds/api';
import { queryKeyPrefix, refetchEntries } from '@/api/queryKeys';
import { useGetCommunitiesApi, useGetCurrentCommunityMemberApi } from '@/state/api';
import { useCommunityContext } from '@/state/CommunityProvider';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { handleApiError } from '@/state/handleApiError';
import { useSubmitOnce } from '@/state/useSubmitOnce';
import { BookmarkIcon } from '@/ui/icons/BookmarkIcon';
import { showToast } from '@/ui/overlays/showToast';
import { ToastsStayAbove } from '@/ui/overlays/ToastsStayAbove';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';
import { useQueryClient } from '@tanstack/react-query';
import {
  flattenCommentPages,
  toLoadableId,
  useCommentAPostApi,
  useCommentLikeMutation,
  useDeleteCommentApi,
  useDeleteCommentReplyApi,
  useDeletePostApi,
  useFollowPostMutation,
  useGetCommentsApi,
  useGetPostApi,
  useGetRepliesApi,
  useReplyACommentApi,
} from '../api';
import { useCreateBookmark, useDeleteBookmarkApi } from '@/content/bookmarksApi';
import { getCommentTrixBody } from '../commentBody';
import {
  getCommentsWithUpdateReplies,
  getRepliesPageParam,
  syncLocalComments,
} from '../commentReplies';
import { GoBackButton } from '../details/GoBackButton';
import { HeaderSide } from '@/ui/layout/HeaderSide';
import { PostDetailsTemplate, type PostDetailsBundle } from '../details/PostDetailsTemplate';
import { EventDetailsTemplate } from '../eventDetails/EventDetailsTemplate';
import { isAdminAuthor, isOwnContent } from '../options/contentOwnership';
import { PostOptionsButton } from '../options/PostOptionsButton';
import { getUpdatedFirstLikedBy, getUpdatedPostAfterLike } from '@/content/postCache';
import { isDeletionConfirmed } from '../postRequests';
import type { Comment } from '@/content/postTypes';
import { useLeaveOnLoadFailure, useLeaveToTabs } from './useLeaveOnLoadFailure';

export type PostDetailsScreenParamsFromProps = {
  communityId: string;
  hasToChangeCommunity: boolean;
  postId: number;
  spaceId: number;
};

type ScreenParams = Partial<PostDetailsParams> & { hasToChangeCommunity?: boolean };

const SCROLL_TO_END_DELAY_MS = 1000;
const BOOKMARK_TOAST_OFFSET = 68;

const linkingBreadcrumb = (message: string) =>
  Sentry.addBreadcrumb({ category: 'linking', level: 'info', message });

/** The mention of a member that the composer starts a reply with. */
function getMentionText(author: Comment['author'], userId: number) {
  return `{@}[${mentionTokenName(author.name)}](${userId}) `;
}

/**
 * One post or event in full with its comments and replies, and the composer through which the
 * member comments on it or replies to a comment.
 */
export function PostDetailsScreen({
  paramsFromProps,
}: {
  paramsFromProps?: PostDetailsScreenParamsFromProps;
}) {
  const navigation = useNavigation();
  const route = useRoute();
  const theme = useTheme();
  const queryClient = useQueryClient();
  const params: ScreenParams = paramsFromProps ?? (route.params as ScreenParams | undefined) ?? {};
  const {
    postId = 0,
    spaceId = 0,
    space,
    hasToChangeCommunity,
    isComingFromPushNotification,
  } = params;
  const communityId = String(params.communityId ?? '');
  const isModalRoute = route.name === 'PostDetailsScreenModal';

  const { currentCommunity, setCurrentCommunity } = useCommunityContext();
  const { currentCommunityMember } = useCommunityMemberContext();
  const { data: loadedMember } = useGetCurrentCommunityMemberApi();
  // The session's list of the member's communities, needed only to return from a linked post.
  const { communities: communitiesAnswer } = useGetCommunitiesApi({
    enabled: !!hasToChangeCommunity,
  });
  const isTiptapCommentsEnabled =
    currentCommunityMember?.features?.tiptap_comments_enabled === true;

  const postQuery = useGetPostApi({ communityId: toLoadableId(communityId), postId, spaceId });
  const { data: post, refetch: refetchPost } = postQuery;
  const canLoadPost =
    toLoadableId(postId) !== 0 &&
    toLoadableId(spaceId) !== 0 &&
    (toLoadableId(communityId) !== 0 || !!currentCommunity?.id);
  const {
    comments: serverComments,
    isLoading: isCommentsLoading,
    fetchNextPage,
    hasNextPage,
    refetch: refetchComments,
  } = useGetCommentsApi({ communityId: toLoadableId(communityId), postId });

  const leaveToTabs = useLeaveToTabs();
  useLeaveOnLoadFailure({
    error: postQuery.isError ? (postQuery.error ?? new Error('The post could not load.')) : null,
    notFoundText: t('post.notFound'),
    isComingFromPushNotification,
  });

  const [isFollowed, setIsFollowed] = useState(!!post?.post_follower_id);
  const [followedFrom, setFollowedFrom] = useState(post);
  if (followedFrom !== post) {
    setFollowedFrom(post);
    setIsFollowed(!!post?.post_follower_id);
  }
  const [isSending, setIsSending] = useState(false);
  // Comment and reply share the composer, so they share its one send at a time.
  const { submit: sendOnce } = useSubmitOnce((send: () => Promise<void>) => send());
  const [isConfirmationOpen, setIsConfirmationOpen] = useState(false);
  const [replyTarget, setReplyTarget] = useState<number | null>(null);
  const [commentsState, setCommentsState] = useState<Comment[] | null>(null);
  const [composerText, setComposerText] = useState('');

  const flatListRef = useRef<FlatList<Comment>>(null);
  const plainInputRef = useRef<TextInput>(null);
  const richEditorRef = useRef<RichEditor | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The list as the latest answer left it, for answers that arrive one after the other.
  const commentsStateRef = useRef<Comment[] | null>(null);
  const serverCommentsRef = useRef(serverComments);
  useLayoutEffect(() => {
    serverCommentsRef.current = serverComments;
  }, [serverComments]);

  const setLocalComments = useCallback(
    (update: (shown: Comment[]) => Comment[], freshServerComments?: Comment[]) => {
      const next = update(
        commentsStateRef.current ?? freshServerComments ?? serverCommentsRef.current,
      );
      commentsStateRef.current = next;
      setCommentsState(next);
    },
    [],
  );

  const scrollToEndSoon = useCallback(() => {
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(
      () => flatListRef.current?.scrollToEnd({ animated: true }),
      SCROLL_TO_END_DELAY_MS,
    );
  }, []);
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  // The local list takes the comments the server has in addition and drops those it lost.
  useEffect(() => {
    const local = commentsStateRef.current;
    if (!local) return;
    const synced = syncLocalComments(local, serverComments);
    if (!synced) return;
    commentsStateRef.current = synced.comments;
    setCommentsState(synced.comments);
    if (synced.appended) scrollToEndSoon();
  }, [serverComments, scrollToEndSoon]);

  const shownComments = commentsState ?? serverComments;

  const postBookmarkType = post?.event_setting_attributes ? 'event' : 'post';
  const postBookmarks = { bookmarkType: postBookmarkType, postId, spaceId } as const;
  const { createBookmark: createPostBookmark } = useCreateBookmark(postBookmarks);
  const { deleteBookmark: deletePostBookmark } = useDeleteBookmarkApi(postBookmarks);
  const commentBookmarks = { bookmarkType: 'comment', postId } as const;
  const { createBookmark: createCommentBookmark } = useCreateBookmark(commentBookmarks);
  const { deleteBookmark: deleteCommentBookmark } = useDeleteBookmarkApi(commentBookmarks);
  const { deletePost } = useDeletePostApi({ postId, spaceId });
  const conversation = { postId, spaceId: post?.space?.id ?? 0 };
  const { deleteComment } = useDeleteCommentApi(conversation);
  const { deleteCommentReply } = useDeleteCommentReplyApi(conversation);
  const { likePost } = usePostLikeMutation();
  const { followPost } = useFollowPostMutation();
  const { attendEvent: sendAttendance, isLoading: isEventLoading } = useEventAttendeesMutation({
    hasToRefetchPosts: true,
  });
  const { commentAPost } = useCommentAPostApi();
  const { replyAComment } = useReplyACommentApi();
  const { likeComment } = useCommentLikeMutation();
  const { getReplies } = useGetRepliesApi();

  const isOwnPost = isOwnContent(post?.author, loadedMember?.id);

  // Community return of a post opened from another community's link.
  const returnToCommunity = useCallback(() => {
    linkingBreadcrumb(`goBackChangingCommunity case1 ${communityId}`);
    const community = (communitiesAnswer?.records ?? []).find(
      (entry) => String(entry.id) === communityId,
    );
    if (!community) return;
    const wasCurrent = currentCommunity?.id === community.id;
    setCurrentCommunity(community);
    if (wasCurrent) {
      linkingBreadcrumb('goBackChangingCommunity case 2');
      leaveToTabs();
    }
  }, [communitiesAnswer, communityId, currentCommunity?.id, leaveToTabs, setCurrentCommunity]);

  useEffect(() => {
    if (!hasToChangeCommunity) return undefined;
    linkingBreadcrumb('post details loop1');
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      returnToCommunity();
      // The default back action follows.
      return false;
    });
    return () => subscription.remove();
  }, [hasToChangeCommunity, returnToCommunity]);

  const focusComposer = useCallback(() => {
    if (isTiptapCommentsEnabled) richEditorRef.current?.focusContentEditor();
    else plainInputRef.current?.focus();
  }, [isTiptapCommentsEnabled]);

  const fillMention = useCallback(
    (author: Comment['author'], userId: number) => {
      if (isTiptapCommentsEnabled) {
        const chip = getMentionElementForRichTextInput({
          name: author.name,
          sgid: author.rich_text_field_sgid ?? '',
          randomMentionKey: nextChipKey(),
        });
        richEditorRef.current?.setContentHTML(`<div>${chip}</div>`);
      } else {
        setComposerText(getMentionText(author, userId));
      }
    },
    [isTiptapCommentsEnabled],
  );

  const onComment = useCallback(() => {
    setReplyTarget(null);
    focusComposer();
  }, [focusComposer]);

  const onReplyComment = useCallback(
    (comment: Comment, reply: Comment | null) => {
      setReplyTarget(comment.id);
      const memberId = currentCommunityMember?.id;
      if (reply) {
        if (reply.author?.community_member_id !== memberId)
          fillMention(reply.author, reply.user_id);
      } else if (comment.author?.community_member_id !== memberId) {
        fillMention(comment.author, comment.user_id);
      }
      focusComposer();
    },
    [currentCommunityMember?.id, fillMention, focusComposer],
  );

  const onLike = useCallback(() => {
    if (!post || !currentCommunityMember) return;
    const firstLikedBy = getUpdatedFirstLikedBy({
      firstLikedBy: post.first_liked_by ?? [],
      communityMember: currentCommunityMember,
      avatarUrl: currentCommunityMember.avatar_url,
      isLiked: post.is_liked,
    });
    const likedPost = getUpdatedPostAfterLike({ post, firstLikedBy, isLiked: post.is_liked });
    likePost({ communityId, post: likedPost }).then(
      () => {
        void refetchEntries(queryClient, queryKeyPrefix('get-posts'));
        void refetchEntries(queryClient, queryKeyPrefix('get-home'));
      },
      (error: unknown) => console.warn('The like could not be sent', error),
    );
  }, [communityId, currentCommunityMember, likePost, post, queryClient]);

  const onFollow = useCallback(() => {
    if (!post) return;
    setIsFollowed((followed) => !followed);
    followPost({ post }).catch((error: unknown) =>
      console.warn('The follow could not be sent', error),
    );
  }, [followPost, post]);

  const { submit: attendOnce } = useSubmitOnce(async () => {
    if (!post) return;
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

  const getMoreReplies = useCallback(
    async (commentId: number) => {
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

  const endSend = useCallback(() => {
    setIsSending(false);
  }, []);

  const failSend = useCallback(
    (error: unknown) => {
      endSend();
      handleApiError({ errorMessage: t('errors.unableToCreateComment') });
      console.warn('The comment could not be sent', error);
    },
    [endSend],
  );

  const handleComment = useCallback<HandleComposerInput>(
    ({ body: text }, sgids, clearInput) =>
      sendOnce(async () => {
        if (!post || (sgids.length === 0 && text.trim() === '')) {
          setIsSending(false);
          return;
        }
        try {
          await commentAPost({
            post,
            body: getCommentTrixBody(text, sgids),
            plainTextBody: text,
            sgids,
          });
        } catch (error) {
          failSend(error);
          return;
        }
        await refetchComments().catch(() => undefined);
        endSend();
        clearInput();
        Keyboard.dismiss();
        setComposerText('');
        scrollToEndSoon();
      }),
    [commentAPost, endSend, failSend, post, refetchComments, scrollToEndSoon, sendOnce],
  );

  const handleReplyAComment = useCallback<HandleComposerInput>(
    ({ body: text }, sgids, clearInput) =>
      sendOnce(async () => {
        if (!post || replyTarget === null || (sgids.length === 0 && text.trim() === '')) {
          setIsSending(false);
          return;
        }
        const commentId = replyTarget;
        let reply: Comment;
        try {
          reply = await replyAComment({
            commentId,
            body: getCommentTrixBody(text, sgids),
            post,
            sgids,
            plainTextBody: text,
          });
        } catch (error) {
          failSend(error);
          return;
        }
        setLocalComments((shown) =>
          shown.map((comment) =>
            comment.id === commentId
              ? {
                  ...comment,
                  replies_count: (comment.replies_count ?? 0) + 1,
                  replies: [...(comment.replies ?? []), reply],
                }
              : comment,
          ),
        );
        setReplyTarget(null);
        endSend();
        Keyboard.dismiss();
        setComposerText('');
        clearInput();
      }),
    [endSend, failSend, post, replyAComment, replyTarget, sendOnce, setLocalComments],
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

  const { submit: toggleCommentBookmarkOnce } = useSubmitOnce(async (comment: Comment) => {
    if (comment.bookmark_id) {
      showToast(t('bookmarks.removeSuccess'));
      await deleteCommentBookmark({ bookmarkId: Number(comment.bookmark_id) }).then(
        () => setCommentBookmark(comment.id, null),
        (error: unknown) => console.warn('The bookmark could not be removed', error),
      );
    } else {
      showToast(t('bookmarks.addedSuccess'));
      await createCommentBookmark({ recordId: comment.id }).then(
        // The bookmark's own id is what a later removal addresses.
        (created) => setCommentBookmark(comment.id, created?.id ?? null),
        (error: unknown) => console.warn('The bookmark could not be saved', error),
      );
    }
  });
  const onToggleCommentBookmark = useCallback(
    (comment: Comment) => void toggleCommentBookmarkOnce(comment),
    [toggleCommentBookmarkOnce],
  );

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
      if (!isDeletionConfirmed(answer)) throw new Error('The post was not deleted.');
      showToast(t('post.deleteSuccess'));
      navigation.goBack();
    } catch {
      handleApiError({ errorMessage: t('errors.somethingWentWrong') });
    }
  }, [deletePost, navigation]);

  const onDeleteComment = useCallback(
    async (commentId: number) => {
      try {
        const answer = await deleteComment({ commentId });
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
      await getMoreReplies(commentId);
    },
    [deleteCommentReply, getMoreReplies, refetchComments, setLocalComments],
  );

  const onFlatListEndReached = useCallback(() => {
    if (hasNextPage) void fetchNextPage();
  }, [fetchNextPage, hasNextPage]);

  const refetch = useCallback(() => {
    void refetchPost();
    void refetchComments();
  }, [refetchPost, refetchComments]);

  const isPostLoading = canLoadPost && (postQuery.isLoading || postQuery.isFetching || !post);
  const isEvent = !!post?.event_setting_attributes;

  const postDetails = useMemo<PostDetailsBundle>(
    () => ({
      comments: shownComments,
      isCommentsLoading,
      isFetchingMore: !!hasNextPage,
      isFollowed,
      isLoading: isPostLoading,
      post,
      onComment,
      onReplyComment,
      onLike,
      onFollow,
      onLikeComment,
      getMoreReplies,
      onToggleCommentBookmark,
      onFlatListEndReached,
      refetch,
      isRefetching: postQuery.isRefetching,
      flatListRef,
    }),
    [
      shownComments,
      isCommentsLoading,
      hasNextPage,
      isFollowed,
      isPostLoading,
      post,
      onComment,
      onReplyComment,
      onLike,
      onFollow,
      onLikeComment,
      getMoreReplies,
      onToggleCommentBookmark,
      onFlatListEndReached,
      refetch,
      postQuery.isRefetching,
    ],
  );

  const event = useMemo(
    () => ({
      ...postDetails,
      flatListRef: undefined,
      isLoading: canLoadPost && (postQuery.isLoading || !post),
      onComment: () => onComment(),
      onFollow: () => onFollow(),
      onLike: () => onLike(),
      attendEvent,
      isEventLoading,
      shouldHideMetaInfo: !!post?.hide_meta_info,
    }),
    [
      attendEvent,
      canLoadPost,
      isEventLoading,
      onComment,
      onFollow,
      onLike,
      post,
      postDetails,
      postQuery.isLoading,
    ],
  );

  const shouldShowShare = !space?.is_private;
  const shouldShowReport = !isOwnPost && !isAdminAuthor(post?.author);

  useLayoutEffect(() => {
    if (!post) return;
    const labelColor = theme.labels.primary;
    navigation.setOptions({
      headerRight: () => (
        <HeaderSide side="right">
          <View style={styles.headerRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                post.bookmark_id ? t('bookmarks.removeBookmark') : t('bookmarks.bookmark')
              }
              testID="post-bookmark-btn"
              hitSlop={iconArea.hitSlop}
              style={iconArea.style}
              onPress={toggleBookmark}
            >
              <PressAreaOutset slop={iconArea.hitSlop} />
              {post.bookmark_id ? (
                <BookmarkIcon fill={labelColor} />
              ) : (
                <BookmarkIcon stroke={labelColor} />
              )}
            </Pressable>
            {isOwnPost || shouldShowReport || shouldShowShare ? (
              <PostOptionsButton
                contentId={post.id}
                message={post.url ?? ''}
                onPressDelete={() => void onDeletePost()}
                shouldShowDelete={isOwnPost}
                shouldShowReport={shouldShowReport}
                shouldShowShare={shouldShowShare}
              />
            ) : null}
            {isModalRoute ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('modal.done')}
                testID="modal-done"
                hitSlop={doneArea.hitSlop}
                style={doneArea.style}
                onPress={() => navigation.goBack()}
              >
                <PressAreaOutset slop={doneArea.hitSlop} />
                <Display type="subhead-semibold" textAlign="right" selectable={false}>
                  {t('modal.done')}
                </Display>
              </Pressable>
            ) : null}
          </View>
        </HeaderSide>
      ),
      ...(hasToChangeCommunity
        ? {
            headerLeft: () => (
              <HeaderSide side="left">
                <GoBackButton onPress={returnToCommunity} />
              </HeaderSide>
            ),
          }
        : {}),
    });
  }, [
    hasToChangeCommunity,
    isModalRoute,
    isOwnPost,
    navigation,
    onDeletePost,
    post,
    returnToCommunity,
    shouldShowReport,
    shouldShowShare,
    theme,
    toggleBookmark,
  ]);

  const handleInput = replyTarget !== null ? handleReplyAComment : handleComment;
  // While the post loads the composer waits in place; a post that cannot show takes none.
  const showsComposer = post
    ? post.is_comments_enabled && post.is_comments_closed !== true
    : isPostLoading;
  const composerSpaceId = post?.space?.id;

  return (
    <SafeAreaView
      edges={['bottom', 'left', 'right']}
      style={[styles.page, { backgroundColor: theme.background.primary }]}
      testID="post-details-screen"
    >
      {isEvent ? (
        <EventDetailsTemplate
          event={event}
          onDeleteComment={onDeleteComment}
          onDeleteCommentReply={onDeleteCommentReply}
        />
      ) : (
        <PostDetailsTemplate
          postDetails={postDetails}
          onDeleteComment={onDeleteComment}
          onDeleteCommentReply={onDeleteCommentReply}
        />
      )}
      {showsComposer ? <ToastsStayAbove /> : null}
      {showsComposer ? (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          keyboardVerticalOffset={Platform.OS === 'ios' ? 90 : 0}
        >
          {isTiptapCommentsEnabled ? (
            <RichTextFixedInput
              forwardRef={richEditorRef}
              attachmentKeyToUse="signed"
              canAttach
              handleInput={handleInput}
              hasPaddingBottom
              isLoading={isSending}
              keepsInputUntilCleared
              placeholder={t('post.commentPlaceholder')}
              setIsLoading={setIsSending}
              spaceId={composerSpaceId}
            />
          ) : (
            <FixedInput
              ref={plainInputRef}
              accessibilityLabel={t('post.commentInput')}
              attachmentKeyToUse="attached"
              attributeToUse="user_id"
              canAttach
              handleInput={handleInput}
              hasNegativeBottom
              isLoading={isSending}
              onChangeText={setComposerText}
              placeholder={t('post.commentPlaceholder')}
              setIsLoading={setIsSending}
              spaceId={composerSpaceId}
              value={composerText}
            />
          )}
        </KeyboardAvoidingView>
      ) : null}
      {post ? (
        <EventConfirmationBottomSheet
          isOpen={isConfirmationOpen}
          onClose={() => setIsConfirmationOpen(false)}
          post={post}
        />
      ) : null}
    </SafeAreaView>
  );
}

const iconArea = pressArea(20);
// "Done" is 34 x 18 in English; longer words only grow it.
const doneArea = textPressArea(34);
const styles = StyleSheet.create({
  page: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 24 },
});
