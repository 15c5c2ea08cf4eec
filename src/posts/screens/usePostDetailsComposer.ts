/*
 * Keeps the draft, the reply target and the sending flag of a post's composer and turns a
 * submitted text into a comment or a reply request. Picking a comment stores its id and fills in a
 * mention, and the input handler handed out is then the reply one until the target is null again.
 * A failed request leaves draft and target in place for another try, while a successful one
 * empties the composer.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard, type TextInputInstance } from 'react-native';
import type { RichEditor } from 'react-native-pell-rich-editor';

import type { Comment, Post } from '@/content/postTypes';
import { t } from '@/i18n/i18n';
import { mentionTokenName } from '@/richtext/mentionTokens';
import type { HandleComposerInput } from '@/richtext/plainComposer/FixedInput';
import { getMentionElementForRichTextInput, nextChipKey } from '@/richtext/richEditorChips';
import { handleApiError } from '@/state/handleApiError';
import { useSubmitOnce } from '@/state/useSubmitOnce';

import { useCommentAPostApi, useReplyACommentApi } from '../api';
import { getCommentTrixBody } from '../commentBody';

import type { PostDetailsComments } from './usePostDetailsComments';

/** The mention of a member that the composer starts a reply with. */
function getMentionText(author: Comment['author'], userId: number) {
  return `{@}[${mentionTokenName(author.name)}](${userId}) `;
}

/**
 * The page's one composer, which comments on the post or replies to the comment last picked
 * (starting with a mention of its author), and sends one text at a time.
 */
export function usePostDetailsComposer({
  post,
  memberId,
  isTiptapCommentsEnabled,
  comments: { refetchComments, scrollToEndSoon, setLocalComments },
}: {
  post: Post | undefined;
  /** The signed-in member, whom a reply to the own comment does not mention. */
  memberId: number | undefined;
  /**
   * Decides which of the two refs is focused and how a mention is filled in, so it has to match
   * the input that is mounted.
   */
  isTiptapCommentsEnabled: boolean;
  comments: Pick<PostDetailsComments, 'refetchComments' | 'scrollToEndSoon' | 'setLocalComments'>;
}) {
  // This hook only lowers the flag; the returned setIsSending is the way to raise it.
  const [isSending, setIsSending] = useState(false);
  // Comment and reply share the composer, so they share its one send at a time.
  const { submit: sendOnce } = useSubmitOnce((send: () => Promise<void>) => send());
  // Id of the top-level comment that the next send answers; null means the next send is a comment
  // on the post.
  const [replyTarget, setReplyTarget] = useState<number | null>(null);
  // Draft of the plain input; a mention for the rich editor goes through its ref and leaves this
  // text alone.
  const [composerText, setComposerText] = useState('');
  const plainInputRef = useRef<TextInputInstance>(null);
  const richEditorRef = useRef<RichEditor | null>(null);
  const { commentAPost } = useCommentAPostApi();
  const { replyAComment } = useReplyACommentApi();

  const focusComposer = useCallback(() => {
    if (isTiptapCommentsEnabled) richEditorRef.current?.focusContentEditor();
    else plainInputRef.current?.focus();
  }, [isTiptapCommentsEnabled]);

  // Replaces what the composer holds instead of adding to it: the rich editor gets an HTML chip,
  // the plain input a text token.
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
      // The target is the top-level comment even when one of its replies was picked, so a reply to
      // reply 9 of comment 5 is stored under 5 and only the mention names the author of 9.
      setReplyTarget(comment.id);
      if (reply) {
        // Own texts are recognised by community_member_id, but the mention carries user_id; the
        // two ids are not interchangeable.
        if (reply.author?.community_member_id !== memberId)
          fillMention(reply.author, reply.user_id);
      } else if (comment.author?.community_member_id !== memberId) {
        fillMention(comment.author, comment.user_id);
      }
      focusComposer();
    },
    [memberId, fillMention, focusComposer],
  );

  const endSend = useCallback(() => {
    setIsSending(false);
  }, []);

  // Touches neither the draft nor the target, and both handlers return right after it, so the text
  // stays for a retry.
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
        // Blank text still goes out when it comes with sgids; with none, "  " is dropped. The flag
        // is lowered here because the caller may have raised it already.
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
        // The comment exists by now, so a failed refresh is swallowed: reporting it as a failed
        // send would invite a second, duplicate comment. The wait comes before the scroll to let
        // the new comment load first.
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
        // Fixed when the send starts, so picking another comment during the request does not move
        // this reply.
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
        // Adds the created reply to the list without a refetch. A comment with replies_count 4
        // goes to 5, one without a count or replies starts at 1 with this reply alone.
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
        // Cleared only after success, which switches handleInput back to plain comments.
        setReplyTarget(null);
        endSend();
        Keyboard.dismiss();
        setComposerText('');
        clearInput();
      }),
    [endSend, failSend, post, replyAComment, replyTarget, sendOnce, setLocalComments],
  );

  return {
    composerText,
    setComposerText,
    isSending,
    setIsSending,
    plainInputRef,
    richEditorRef,
    onComment,
    onReplyComment,
    /** Sends what the composer holds as a reply when a comment was picked, else as a comment. */
    handleInput: replyTarget !== null ? handleReplyAComment : handleComment,
  };
}
