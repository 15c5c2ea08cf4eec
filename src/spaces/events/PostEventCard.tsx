/*
 * Draws an event as a pressable card in a list and runs the flow for answering its invitation. The
 * RSVP press from the event details goes through the card, which opens a confirmation sheet for a
 * yes and then calls the handler the parent passed in. Whether the sheet is open is the card's own
 * state, while the answer itself is read from the post, so the card shows a new answer once the
 * parent passes an updated post.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { Post } from '@/content/postTypes';
import { AuthorInfo } from '@/content/views/AuthorInfo';
import { Display } from '@/ui/text/Display';
import { isolateText } from '@/ui/text/isolateText';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { PinnedPost } from '../postCards/PinnedPost';
import { getAgoHeadline } from '../postCards/postedHeadline';

import { EventConfirmationBottomSheet } from './EventConfirmationBottomSheet';
import { EventInfo } from './EventInfo';

export type PostEventCardProps = {
  post: Post;
  /** The author's picture. */
  avatarUrl?: string | null;
  onPressCard?: () => void;
  /** Answers this event's invitation; a returned promise that rejects closes the sheet again. */
  attendEvent?: () => unknown;
  /** Hides the RSVP button. */
  hasPastEvents?: boolean;
  isEventLoading?: boolean;
  /** Hides the author row. */
  shouldHideMetaInfo?: boolean;
  accessibilityLabel?: string;
  activeOpacity?: number;
  testID?: string;
};

/**
 * Optional chaining lets undefined and null through as "no promise", which is what a handler that
 * returns nothing gives.
 */
const isPromiseLike = (value: unknown): value is Promise<unknown> =>
  typeof (value as Promise<unknown> | null)?.then === 'function';

/** The author's headline and the time since posting, or the time alone. */
function getAuthorHeadline(post: Post): string {
  const ago = getAgoHeadline(post.created_at);
  return post.author?.headline ? `${isolateText(post.author.headline)} - ${ago}` : ago;
}

/**
 * With the defaults the author row is shown, the event does not count as past and nothing is
 * loading.
 */
function PostEventCardComponent({
  post,
  avatarUrl,
  onPressCard,
  attendEvent,
  hasPastEvents = false,
  isEventLoading = false,
  shouldHideMetaInfo = false,
  accessibilityLabel,
  activeOpacity = 0.2,
  testID,
}: PostEventCardProps) {
  const theme = useTheme();
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // A missing or null flag counts as not pinned. The plain body text is drawn only for a pinned
  // event, and an empty text draws nothing.
  const isPinned = post.is_pinned_at_top_of_space === true;
  const pinnedText = isPinned ? post.body_plain_text_without_attachments : null;

  // The sheet opens before the handler runs, so the member sees it at once instead of after the
  // server's reply. Withdrawing a yes calls the same handler but opens no sheet, so there is
  // nothing to close if that fails.
  const pressRsvp = useCallback(() => {
    // Must be read before the handler is called, as it describes the answer the member is
    // changing. Null or undefined counts as no answer yet, so the press then means yes.
    const isAnsweringYes = post.rsvped_event !== true;
    if (isAnsweringYes) setIsSheetOpen(true);
    const answer = attendEvent?.();
    // The sheet confirms the answer; it must not stay up over an answer the server refused.
    if (isAnsweringYes && isPromiseLike(answer)) {
      answer.catch(() => setIsSheetOpen(false));
    }
  }, [attendEvent, post.rsvped_event]);
  const closeSheet = useCallback(() => setIsSheetOpen(false), []);

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      activeOpacity={activeOpacity}
      onPress={onPressCard}
      style={[
        styles.card,
        { backgroundColor: theme.background.primary, borderBottomColor: theme.border.primary },
      ]}
    >
      {isPinned ? <PinnedPost isEvent /> : null}
      {shouldHideMetaInfo ? null : (
        <AuthorInfo
          author={post.author}
          avatarUrl={avatarUrl}
          title={post.author?.name ?? ''}
          headline={getAuthorHeadline(post)}
          isMultiLineTitle
        />
      )}
      {pinnedText ? (
        <Display type="subhead" textAlign="left">
          {pinnedText}
        </Display>
      ) : null}
      <EventInfo
        post={post}
        attendEvent={pressRsvp}
        hasPastEvents={hasPastEvents}
        isEventLoading={isEventLoading}
      />
      <EventConfirmationBottomSheet isOpen={isSheetOpen} onClose={closeSheet} post={post} />
    </TouchableOpacity>
  );
}

/** An event in a list; draws again only when a property changes. */
export const PostEventCard = memo(PostEventCardComponent);

const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderBottomWidth: 2,
    paddingHorizontal: 20,
    paddingVertical: 16,
    gap: 12,
  },
});
