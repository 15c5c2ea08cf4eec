/*
 * Draws one reply with its like, reply, bookmark and delete controls, and with a tint that fades
 * away when the reply is to be highlighted. Likes and bookmarks show through a local copy of the
 * reply, which is replaced when another reply object arrives. A like goes to the handler from the
 * parent, while a bookmark is created or deleted right here through the bookmark hooks. As in the
 * comment card, an outer component gives the handlers a stable identity so that the memoised inner
 * one can skip redraws.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, type LayoutRectangle } from 'react-native';

import { areRowPropsEqual } from '@/api/isSameRecord';
import { useCreateBookmark, useDeleteBookmarkApi } from '@/content/bookmarksApi';
import type { Comment } from '@/content/postTypes';
import { AuthorInfo } from '@/content/views/AuthorInfo';
import { t } from '@/i18n/i18n';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { showToast } from '@/ui/overlays/showToast';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { CommentOptionsButton } from '../options/CommentOptionsButton';
import { isAdminAuthor, isOwnContent } from '../options/contentOwnership';

import { CommentActions } from './CommentActions';
import { CommentAvatar } from './CommentAvatar';
import { CommentBody } from './CommentBody';
import {
  AuthorBlock,
  AuthorInfoWrapper,
  CommentActionsWrapper,
  CommentInfoWrapper,
  ContentWrapper,
  OptionsWrapper,
  Wrapper,
} from './commentCardParts';
import { getCommentHeadlineParts } from './commentHeadline';
import { pressLikeOnCopy } from './toggleLike';
import { useLatestCallback } from './useLatestCallback';

export type ReplyCardProps = {
  reply: Comment;
  onComment: () => void;
  /** Called with the reply as it was before the tap; a rejected answer takes it back. */
  onLike: (record: Comment) => void | Promise<unknown>;
  /**
   * Delete needs both this handler and the member's own reply.
   */
  onPressDelete?: () => void;
  onLayout?: (layout: LayoutRectangle) => void;
  /**
   * Read at mount only; changing it later neither starts nor ends the highlight.
   */
  shouldHighlight?: boolean;
};

/**
 * The last two of the eight digits are the opacity: hex 20 is 32 of 255, about 13 percent, so the
 * text stays readable.
 */
export const HIGHLIGHT_COLOR = '#FFFA0020';
/**
 * The tint stands for 3000 ms and then fades for 500 ms, so it is gone after 3.5 seconds.
 */
const HIGHLIGHT_DELAY_MS = 3000;
const HIGHLIGHT_FADE_MS = 500;
const TOAST_OFFSET = 68;

/** The card's background: yellow at first when highlighted, fading out after a while. */
function useHighlightBackground(shouldHighlight: boolean) {
  const theme = useTheme();
  // Created lazily and kept in state, so redraws go on using the same animated value instead of
  // starting again from 0.
  const [progress] = useState(() => new Animated.Value(0));
  const [isHighlighted] = useState(shouldHighlight);
  useEffect(() => {
    if (!isHighlighted) return undefined;
    // The native driver cannot animate background colours, so this has to run in JavaScript.
    const fade = Animated.timing(progress, {
      toValue: 1,
      delay: HIGHLIGHT_DELAY_MS,
      duration: HIGHLIGHT_FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    // Stops the delay or the fade when the card unmounts.
    return () => fade.stop();
  }, [isHighlighted, progress]);
  if (!isHighlighted) return theme.background.primary;
  // The fade ends in the theme's own colour at zero opacity: `slice(0, 7)` keeps "#RRGGBB" and
  // drops any opacity digits, so "#1A2B3C" and "#1A2B3CFF" both become "#1A2B3C00". This needs a
  // theme colour written as six or eight hex digits.
  return progress.interpolate({
    inputRange: [0, 1],
    outputRange: [HIGHLIGHT_COLOR, `${theme.background.primary.slice(0, 7)}00`],
  });
}

/** One reply inside a comment card; it keeps its own copy for likes and bookmarks. */
export function ReplyCardComponent({
  reply,
  onComment,
  onLike,
  onPressDelete,
  onLayout,
  shouldHighlight = false,
}: ReplyCardProps) {
  const { currentCommunityMember } = useCommunityMemberContext();
  const [copy, setCopy] = useState(reply);
  const [shownReply, setShownReply] = useState(reply);
  // Drops local likes and bookmark changes in favour of the new object, before anything is
  // painted.
  if (shownReply !== reply) {
    setShownReply(reply);
    setCopy(reply);
  }
  // The target names the post the reply belongs to; the reply itself is named by `recordId` when
  // the bookmark is created.
  const bookmarkTarget = { bookmarkType: 'comment', postId: reply.post_id } as const;
  const { createBookmark } = useCreateBookmark(bookmarkTarget);
  const { deleteBookmark } = useDeleteBookmarkApi(bookmarkTarget);
  const backgroundColor = useHighlightBackground(shouldHighlight);

  const pressLike = () => pressLikeOnCopy(copy, setCopy, onLike);

  const toggleBookmark = () => {
    // Read from the copy, not the prop, so a bookmark made a moment ago can be removed before the
    // parent passes a changed reply.
    const bookmarkId = copy.bookmark_id;
    if (bookmarkId) {
      // The copy changes only once the server has answered, and a rejected call leaves it alone.
      // The updater form works on the current copy, so a like tapped while the request ran is
      // kept.
      deleteBookmark({ bookmarkId }).then(
        () => setCopy((current) => ({ ...current, bookmark_id: null })),
        () => undefined,
      );
      showToast(t('bookmarks.removeSuccess'), undefined, TOAST_OFFSET);
    } else {
      // The answer's own id is what a later delete takes; its record_id is the reply's id.
      createBookmark({ recordId: reply.id }).then(
        (created) => setCopy((current) => ({ ...current, bookmark_id: created?.id ?? null })),
        () => undefined,
      );
      showToast(t('bookmarks.addedSuccess'), undefined, TOAST_OFFSET);
    }
  };

  const isOwn = isOwnContent(copy.author, currentCommunityMember?.id);
  return (
    <Wrapper
      accessibilityLabel="Reply Card"
      testID={`reply-card-${reply.id}`}
      style={{ backgroundColor }}
      onLayout={onLayout ? (event) => onLayout(event.nativeEvent.layout) : undefined}
    >
      <ContentWrapper>
        <CommentAvatar author={copy.author} />
        <CommentInfoWrapper>
          <AuthorInfoWrapper>
            <AuthorBlock>
              <AuthorInfo
                author={copy.author}
                title={copy.author.name}
                {...getCommentHeadlineParts(copy, '-')}
                shouldShowAvatar={false}
              />
            </AuthorBlock>
            <OptionsWrapper isReply>
              <CommentOptionsButton
                accessibilityLabel={t('post.commentOptions')}
                contentId={reply.id}
                isBookmarked={!!copy.bookmark_id}
                onPressBookmark={toggleBookmark}
                onPressDelete={onPressDelete}
                shouldShowDelete={isOwn && typeof onPressDelete === 'function'}
                shouldShowReport={!isAdminAuthor(copy.author)}
              />
            </OptionsWrapper>
          </AuthorInfoWrapper>
          <CommentBody record={reply} accessibilityLabel="Reply Body" />
          <CommentActionsWrapper>
            <CommentActions
              isLiked={copy.is_liked}
              totalLikes={copy.user_likes_count}
              postId={reply.id}
              onLike={pressLike}
              onComment={onComment}
            />
          </CommentActionsWrapper>
        </CommentInfoWrapper>
      </ContentWrapper>
    </Wrapper>
  );
}

/**
 * The comment card passes new inline functions on each of its renders; this comparison works
 * because `ReplyCard` swaps them for stable ones first.
 */
const MemoisedReplyCard = memo(ReplyCardComponent, areRowPropsEqual<ReplyCardProps>('reply'));

/**
 * A reply card that redraws for a changed reply or another changed prop; its handlers always reach
 * the latest ones its comment card passed.
 */
export function ReplyCard(props: ReplyCardProps) {
  const onComment = useLatestCallback(props.onComment);
  const onLike = useLatestCallback(props.onLike);
  const onPressDelete = useLatestCallback(() => props.onPressDelete?.());
  const onLayout = useLatestCallback((layout: LayoutRectangle) => props.onLayout?.(layout));
  // `onPressDelete` stays undefined when none was given, since the inner card decides by its
  // presence whether Delete shows.
  return (
    <MemoisedReplyCard
      reply={props.reply}
      shouldHighlight={props.shouldHighlight}
      onComment={onComment}
      onLike={onLike}
      onPressDelete={props.onPressDelete ? onPressDelete : undefined}
      onLayout={onLayout}
    />
  );
}
