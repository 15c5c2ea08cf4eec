/*
 * Loads a comment and the post it belongs to from the ids in the route, and shows both above a
 * reply field. The first loaded comment is copied into local state; replies sent or loaded, a
 * deleted reply and bookmark changes are then written to that copy through updateComment. A ref
 * mirrors the copy, so a request answered later builds on what an earlier one left. A failure of
 * either query hands over to useLeaveOnLoadFailure, and deleting the comment itself goes back one
 * screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInputInstance } from 'react-native';

import type { Comment } from '@/content/postTypes';
import type { SingleCommentParams } from '@/content/routes';
import { t } from '@/i18n/i18n';
import { mentionTokenName } from '@/richtext/mentionTokens';
import { FixedInput, type HandleComposerInput } from '@/richtext/plainComposer/FixedInput';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { useCommunityContext } from '@/state/CommunityProvider';
import { handleApiError } from '@/state/handleApiError';
import { useSubmitOnce } from '@/state/useSubmitOnce';
import { Spinner } from '@/ui/button/Spinner';
import { Container } from '@/ui/layout/Container';
import { showToast } from '@/ui/overlays/showToast';
import { ToastsStayAbove } from '@/ui/overlays/ToastsStayAbove';
import { Label, LabelTypes } from '@/ui/text/Label';

import {
  toLoadableId,
  useCommentLikeMutation,
  useDeleteCommentApi,
  useDeleteCommentReplyApi,
  useGetComment,
  useGetPostApi,
  useGetRepliesApi,
  useReplyACommentApi,
} from '../api';
import { getPlainReplyTrixBody, getPlainTextTipTapHtml } from '../commentBody';
import {
  getCommentsWithUpdateReplies,
  getRepliesPageParam,
  mergeRepliesById,
} from '../commentReplies';
import { isDeletionConfirmed } from '../postRequests';
import { SingleCommentPost } from '../singleComment/SingleCommentPost';

import { useCommentBookmarkToggle } from './useCommentBookmarkToggle';
import { useLeaveOnLoadFailure } from './useLeaveOnLoadFailure';

/**
 * The sgid list sent with a reply from here. handleReplyAComment drops the sgids the input passes,
 * so the request gets this empty list whatever was typed.
 */
const NO_SGIDS: string[] = [];

/** The one comment a notification, link, bookmark or search hit points to, with its replies. */
export function SingleCommentScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  // A route opened without params gives an empty object, so each field, the ids included, can be
  // undefined below.
  const params = (route.params ?? {}) as Partial<SingleCommentParams>;
  const { commentId, postId, spaceId, isModal, replyIdToScroll, isComingFromPushNotification } =
    params;
  const { currentCommunity } = useCommunityContext();
  const { currentCommunityMember } = useCommunityMemberContext();
  const communityId = currentCommunity?.id ? String(currentCommunity.id) : '';
  // TipTap mentions name the member by sgid; the Trix placeholders by user id.
  const isTiptapCommentsEnabled = !!currentCommunityMember?.features?.tiptap_comments_enabled;
  // Lists that only know a comment (a search hit, a member's comments) may lack a usable id.
  const hasUsableIds =
    toLoadableId(commentId) !== 0 && toLoadableId(postId) !== 0 && toLoadableId(spaceId) !== 0;

  const commentQuery = useGetComment({ communityId, postId, commentId });
  const { refetch: refetchComment } = commentQuery;
  // Both queries share one failure exit, where the comment's error goes before the post's. The new
  // Error fallbacks matter: the hook takes a falsy error as no failure, so isError without an
  // error object would leave the member on the spinner.
  const postQuery = useGetPostApi({ postId, spaceId });
  useLeaveOnLoadFailure({
    error: commentQuery.isError
      ? (commentQuery.error ?? new Error('The comment could not load.'))
      : postQuery.isError
        ? (postQuery.error ?? new Error('The post could not load.'))
        : null,
    notFoundText: commentQuery.isError ? t('post.commentNotFound') : t('post.notFound'),
    isComingFromPushNotification,
  });

  // The first answer of the comment query; from then on only this screen changes it.
  const [shownComment, setShownCommentState] = useState<Comment | null>(null);
  // The comment as the latest change left it, for answers that arrive one after the other.
  const shownCommentRef = useRef<Comment | null>(null);
  // Writes the ref at once and the state for the next render. Two updates before a render
  // therefore add up: the second finds the first one's result in the ref, while the state variable
  // would still hold the older comment.
  const setShownComment = useCallback((comment: Comment | null) => {
    shownCommentRef.current = comment;
    setShownCommentState(comment);
  }, []);
  // Set during render, so React renders again with the comment straight away. The plain setter is
  // used because a ref should not be written while rendering; the layout effect below brings the
  // ref up to date. The check for an empty shownComment prevents a render loop and keeps later
  // refetches from replacing local changes.
  if (!shownComment && commentQuery.comment?.id) setShownCommentState(commentQuery.comment);
  useLayoutEffect(() => {
    shownCommentRef.current = shownComment;
  }, [shownComment]);
  const post = postQuery.data;

  const [composerText, setComposerText] = useState('');
  const [isSending, setIsSending] = useState(false);
  const inputRef = useRef<TextInputInstance>(null);

  const conversation = { postId: postId ?? 0, spaceId: spaceId ?? 0 };
  const { getReplies } = useGetRepliesApi();
  const { replyAComment } = useReplyACommentApi();
  const { likeComment } = useCommentLikeMutation();
  const { deleteComment } = useDeleteCommentApi(conversation);
  const { deleteCommentReply } = useDeleteCommentReplyApi(conversation);

  // Applies a change to the comment as it is now, not as it was when a request began. Before the
  // first answer there is nothing to change, and the update is dropped.
  const updateComment = useCallback(
    (update: (comment: Comment) => Comment) => {
      const comment = shownCommentRef.current;
      if (comment) setShownComment(update(comment));
    },
    [setShownComment],
  );

  /** The next page of replies by the rule of the loaded ones, merged into the shown comment. */
  const loadReplies = useCallback(
    async (id: number, afterLoad: (comment: Comment) => Comment = (comment) => comment) => {
      // The page to ask for follows from the replies held before the request. The merge below
      // starts from the comment as it stands when the answer arrives, so changes made in between
      // are its base.
      const shown = shownCommentRef.current;
      const pageParam = getRepliesPageParam({
        commentsState: shown ? [shown] : null,
        repliesCommentId: id,
      });
      try {
        // The page number in the answer wins if it is usable. A missing one becomes NaN and, like
        // 0, falls through to the requested page; an answer without records merges an empty list.
        const page = await getReplies({ communityId, commentId: id, pageParam });
        updateComment((comment) =>
          afterLoad(
            getCommentsWithUpdateReplies({
              commentsState: [comment],
              pageParam: Number(page?.page) || pageParam,
              replies: page?.records ?? [],
              repliesCommentId: id,
            })[0] ?? comment,
          ),
        );
      } catch (error) {
        // The promise resolves after a failure too, so callers need no catch of their own.
        console.warn('The replies could not load', error);
      }
    },
    [communityId, getReplies, updateComment],
  );

  // Passes the id alone, so a further argument from a caller cannot end up as afterLoad.
  const getMoreReplies = useCallback((id: number) => loadReplies(id), [loadReplies]);

  const navigateToPost = useCallback(() => {
    const target = { postId: postId ?? 0, communityId, spaceId: spaceId ?? 0 };
    if (isModal)
      navigation.navigate('ModalNavigator', { screen: 'ModalPostDetailsScreen', params: target });
    else navigation.navigate('PostDetailsScreen', target);
  }, [communityId, isModal, navigation, postId, spaceId]);

  const onReplyComment = useCallback(
    (_comment: Comment, reply: Comment | null) => {
      // Answering the comment itself (reply is null) or one's own reply just focuses the field.
      // For someone else's reply the draft is replaced by a mention token: with user_id 42 it ends
      // in "](42) ", and the space lets typing go on behind it.
      if (reply && reply.author?.community_member_id !== currentCommunityMember?.id) {
        const id = isTiptapCommentsEnabled ? reply.author.rich_text_field_sgid : reply.user_id;
        // Without an id there is no mention to make: the member's text stays.
        if (id) setComposerText(`{@}[${mentionTokenName(reply.author.name)}](${id}) `);
      }
      inputRef.current?.focus();
    },
    [currentCommunityMember?.id, isTiptapCommentsEnabled],
  );

  const { submit: replyOnce } = useSubmitOnce(async (text: string, clearInput: () => void) => {
    setIsSending(true);
    // Text of spaces alone counts as empty. The return leaves the field untouched, so the draft
    // stays.
    if (!post || !commentId || text.trim() === '') {
      setIsSending(false);
      return;
    }
    Keyboard.dismiss();
    try {
      const reply = await replyAComment({
        commentId,
        body: getPlainReplyTrixBody(text),
        post,
        plainTextBody: getPlainTextTipTapHtml(text),
        sgids: NO_SGIDS,
      });
      updateComment((comment) => ({
        ...comment,
        replies: mergeRepliesById(comment.replies ?? [], [reply]),
      }));
      // Emptied only once the reply is in: a reply that fails stays for another try.
      clearInput();
      setComposerText('');
    } catch (error) {
      handleApiError({ errorMessage: t('errors.unableToCreateComment') });
      console.warn('The reply could not be sent', error);
    } finally {
      // Runs after success and failure alike, so the field does not stay in its loading state.
      setIsSending(false);
    }
  });
  const handleReplyAComment = useCallback<HandleComposerInput>(
    ({ body: text }, _sgids, clearInput) => void replyOnce(text, clearInput),
    [replyOnce],
  );

  const onLikeComment = useCallback(
    (record: Comment) =>
      // The rejection reaches the card, which takes its like back.
      likeComment({ comment: record, communityId }).then(
        () => void refetchComment(),
        (error: unknown) => {
          // Logged and thrown again: without the throw, this handler would turn the failure into a
          // resolved promise.
          console.warn('The comment like could not be sent', error);
          throw error;
        },
      ),
    [communityId, likeComment, refetchComment],
  );

  const onToggleCommentBookmark = useCommentBookmarkToggle({
    postId,
    // The comment id is not needed, as one comment is held here. Its new bookmark_id decides
    // whether the next press removes or saves.
    onChange: (_commentId, bookmarkId) =>
      updateComment((shown) => ({ ...shown, bookmark_id: bookmarkId })),
  });

  const onDeleteComment = useCallback(
    async (id: number) => {
      try {
        const answer = await deleteComment({ commentId: id });
        // An answer that does not confirm the deletion is treated like a failed request: the catch
        // shows the error and returns, so the screen stays open.
        if (!isDeletionConfirmed(answer)) throw new Error('The comment was not deleted.');
      } catch {
        handleApiError({ errorMessage: t('errors.unableToDeleteComment') });
        return;
      }
      showToast(t('post.commentDeleted'));
      navigation.goBack();
    },
    [deleteComment, navigation],
  );

  const onDeleteCommentReply = useCallback(
    async (id: number, replyId: number) => {
      // Read before the request as the base of the final count: 3 before gives 2 afterwards, and 0
      // stays 0 through Math.max.
      const countBefore = shownCommentRef.current?.replies_count ?? 0;
      try {
        const answer = await deleteCommentReply({ commentId: id, replyId });
        if (!isDeletionConfirmed(answer)) throw new Error('The reply was not deleted.');
      } catch {
        handleApiError({ errorMessage: t('errors.unableToDeleteComment') });
        return;
      }
      // The reply is already gone at this point, so a failing refetch is ignored instead of being
      // reported as a failed deletion.
      await refetchComment().catch(() => undefined);
      showToast(t('post.commentDeleted'));
      // The deleted reply leaves the loaded ones before the server's page is merged in.
      updateComment((comment) => ({
        ...comment,
        replies: (comment.replies ?? []).filter((reply) => reply.id !== replyId),
      }));
      // Has to follow the update above: the page is worked out from the ref, which by now lacks
      // the deleted reply. The count is set after the merge, so it wins over a count the merge may
      // carry.
      await loadReplies(id, (comment) => ({
        ...comment,
        replies_count: Math.max(0, countBefore - 1),
      }));
    },
    [deleteCommentReply, loadReplies, refetchComment, updateComment],
  );

  // The early returns stand below the last hook, because React needs the same hooks in the same
  // order on each render.
  if (!hasUsableIds) {
    return (
      <Container testID="comment-not-found">
        <Label type={LabelTypes.MdMedium}>{t('post.commentNotFound')}</Label>
      </Container>
    );
  }
  // The post is waited for as well, since the card, the composer's space id and a reply all use
  // it.
  if (!shownComment || !post) {
    return (
      <Container testID="single-comment-loading">
        <Spinner />
      </Container>
    );
  }

  return (
    <Container justifyContent="flex-start" noPadding testID="single-comment-screen">
      <View style={styles.body}>
        <SingleCommentPost
          comment={shownComment}
          post={post}
          getMoreReplies={getMoreReplies}
          navigateToPost={navigateToPost}
          onDeleteComment={onDeleteComment}
          onDeleteCommentReply={onDeleteCommentReply}
          onLikeComment={onLikeComment}
          onReplyComment={onReplyComment}
          onToggleCommentBookmark={onToggleCommentBookmark}
          replyIdToScroll={replyIdToScroll}
        />
      </View>
      <ToastsStayAbove />
      <View style={styles.composer}>
        <FixedInput
          ref={inputRef}
          accessibilityLabel={t('post.commentInput')}
          attributeToUse={isTiptapCommentsEnabled ? 'sgid' : 'user_id'}
          handleInput={handleReplyAComment}
          isLoading={isSending}
          onChangeText={setComposerText}
          placeholder={t('post.commentPlaceholder')}
          spaceId={post.space?.id}
          value={composerText}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, width: '100%' },
  composer: { width: '100%' },
});
