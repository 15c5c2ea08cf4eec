/*
 * Loads one post by the ids in its params and shows it through one of two templates, with a
 * comment composer below. The ids go to the post query, whose result then feeds the comment,
 * composer, action and header hooks. What those hooks return is gathered into one memoized bundle
 * for the template, and posts with event settings get an adapted copy of it. The composer hook
 * takes the whole result of the comments hook, so the comments hook has to run first. The sending
 * flag and the typed text are shared between the composer hook and the input on screen.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PostDetailsParams } from '@/content/routes';
import { t } from '@/i18n/i18n';
import { FixedInput } from '@/richtext/plainComposer/FixedInput';
import { RichTextFixedInput } from '@/richtext/richComposer/RichTextFixedInput';
import { EventConfirmationBottomSheet } from '@/spaces/events/EventConfirmationBottomSheet';
import { useGetCurrentCommunityMemberApi } from '@/state/api';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { useCommunityContext } from '@/state/CommunityProvider';
import { ToastsStayAbove } from '@/ui/overlays/ToastsStayAbove';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { toLoadableId, useGetPostApi } from '../api';
import { PostDetailsTemplate, type PostDetailsBundle } from '../details/PostDetailsTemplate';
import { EventDetailsTemplate } from '../eventDetails/EventDetailsTemplate';
import { isAdminAuthor, isOwnContent } from '../options/contentOwnership';

import { useLeaveOnLoadFailure } from './useLeaveOnLoadFailure';
import { usePostDetailsActions } from './usePostDetailsActions';
import { usePostDetailsComments } from './usePostDetailsComments';
import { usePostDetailsComposer } from './usePostDetailsComposer';
import { usePostDetailsHeader } from './usePostDetailsHeader';
import { useReturnToCommunity } from './useReturnToCommunity';

/**
 * Used when a parent renders the screen directly instead of navigating to it. All four fields are
 * required because nothing from the route fills a gap.
 */
export type PostDetailsScreenParamsFromProps = {
  communityId: string;
  hasToChangeCommunity: boolean;
  postId: number;
  spaceId: number;
};

/**
 * Everything is optional here because a route can arrive without params. The screen supplies the
 * fallbacks itself, such as 0 for a missing post or space id.
 */
type ScreenParams = Partial<PostDetailsParams> & { hasToChangeCommunity?: boolean };

/**
 * One post or event in full with its comments and replies, and the composer through which the
 * member comments on it or replies to a comment.
 */
export function PostDetailsScreen({
  paramsFromProps,
}: {
  paramsFromProps?: PostDetailsScreenParamsFromProps;
}) {
  const route = useRoute();
  const theme = useTheme();
  // Props replace the route params as a whole and the two are not merged. With props given, a
  // field that only the route carries, such as isComingFromPushNotification, is undefined.
  const params: ScreenParams = paramsFromProps ?? (route.params as ScreenParams | undefined) ?? {};
  const {
    postId = 0,
    spaceId = 0,
    space,
    hasToChangeCommunity,
    isComingFromPushNotification,
  } = params;
  // A missing id becomes an empty string, not the text "undefined", and a numeric id becomes a
  // string for the hooks below.
  const communityId = String(params.communityId ?? '');
  const isModalRoute = route.name === 'PostDetailsScreenModal';

  const { currentCommunity } = useCommunityContext();
  const { currentCommunityMember } = useCommunityMemberContext();
  const { data: loadedMember } = useGetCurrentCommunityMemberApi();
  // The strict comparison means that a member not yet set, or one without the flag, gets the plain
  // input.
  const isTiptapCommentsEnabled =
    currentCommunityMember?.features?.tiptap_comments_enabled === true;

  const postQuery = useGetPostApi({ communityId: toLoadableId(communityId), postId, spaceId });
  const { data: post, refetch: refetchPost } = postQuery;
  // Says whether the ids are good enough to expect a post at all. The community id may be missing
  // as long as a current community is set, but post and space ids may not. When this is false the
  // screen does not count as loading, so bad ids cannot leave it waiting.
  const canLoadPost =
    toLoadableId(postId) !== 0 &&
    toLoadableId(spaceId) !== 0 &&
    (toLoadableId(communityId) !== 0 || !!currentCommunity?.id);
  // The error stays null until the query reports failure. The fallback Error covers a failed query
  // that carries no error object, which would otherwise look like no failure.
  useLeaveOnLoadFailure({
    error: postQuery.isError ? (postQuery.error ?? new Error('The post could not load.')) : null,
    notFoundText: t('post.notFound'),
    isComingFromPushNotification,
  });

  // The space id comes from the loaded post, not from the params, so it is 0 until the post
  // arrives.
  const comments = usePostDetailsComments({
    communityId,
    postId,
    postSpaceId: post?.space?.id ?? 0,
  });
  const {
    comments: shownComments,
    isCommentsLoading,
    hasNextPage,
    flatListRef,
    refetchComments,
    getMoreReplies,
    onLikeComment,
    onToggleCommentBookmark,
    onFlatListEndReached,
    onDeleteComment,
    onDeleteCommentReply,
  } = comments;
  const {
    composerText,
    setComposerText,
    isSending,
    setIsSending,
    plainInputRef,
    richEditorRef,
    onComment,
    onReplyComment,
    handleInput,
  } = usePostDetailsComposer({
    post,
    memberId: currentCommunityMember?.id,
    isTiptapCommentsEnabled,
    comments,
  });
  const actions = usePostDetailsActions({ communityId, post, postId, spaceId, refetchPost });
  const { isFollowed, onLike, onFollow, attendEvent, isEventLoading } = actions;
  const returnToCommunity = useReturnToCommunity({
    communityId,
    hasToChangeCommunity: !!hasToChangeCommunity,
  });

  // Starts both requests side by side and waits for neither. Progress reaches the template through
  // isRefetching, which follows the post query alone.
  const refetch = useCallback(() => {
    void refetchPost();
    void refetchComments();
  }, [refetchPost, refetchComments]);

  // Background fetches count as loading too. With a post already shown and a refetch running,
  // isLoading is false and isFetching true, so this is true, while the event bundle below stays
  // false.
  const isPostLoading = canLoadPost && (postQuery.isLoading || postQuery.isFetching || !post);
  // False until the post arrives, so an event also starts out in the ordinary post template.
  const isEvent = !!post?.event_setting_attributes;

  // Memoized so the templates get the same object until a field changes. A field added to the
  // bundle must also join the dependency list, or the template keeps a stale value.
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
      flatListRef,
    ],
  );

  // Builds on the post bundle but drops the list ref and ignores background fetches, so a refetch
  // does not put a visible event back into its loading state.
  const event = useMemo(
    () => ({
      ...postDetails,
      flatListRef: undefined,
      isLoading: canLoadPost && (postQuery.isLoading || !post),
      // The wrappers drop whatever arguments the template passes, so a press event, for example,
      // cannot reach these handlers as a parameter.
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

  // Compares against the member loaded by the query, whereas the composer takes its member id from
  // the context.
  const isOwnPost = isOwnContent(post?.author, loadedMember?.id);
  usePostDetailsHeader({
    post,
    isModalRoute,
    isOwnPost,
    shouldShowReport: !isOwnPost && !isAdminAuthor(post?.author),
    shouldShowShare: !space?.is_private,
    toggleBookmark: actions.toggleBookmark,
    onDeletePost: actions.onDeletePost,
    hasToChangeCommunity,
    returnToCommunity,
  });

  // While the post loads the composer waits in place; a post that cannot show takes none.
  const showsComposer = post
    ? post.is_comments_enabled && post.is_comments_closed !== true
    : isPostLoading;
  // Undefined while the post loads, although the composer may already be on screen by then.
  const composerSpaceId = post?.space?.id;

  // The top edge is left out of the safe area. The confirmation sheet needs a real post, so it is
  // mounted only once one has loaded.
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
          isOpen={actions.isConfirmationOpen}
          onClose={actions.closeConfirmation}
          post={post}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
