/*
 * Draws one message and decides which actions it offers. Those decisions are derived first, from
 * the message id, the cached member and the props: whether the message is own, whether reactions
 * are on, and whether a thread can be opened. The same results then steer the tap, the long press,
 * the reactions row, the replies entry and the sheet, so these agree with each other. Reactions
 * and edits go out through the caller's handlers, while opening a thread is done here by
 * navigation. The exported memo wrapper keeps unchanged cards from redrawing.
 */
import { useNavigation } from '@react-navigation/native';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { memo, useCallback, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { areRowPropsEqual } from '@/api/isSameRecord';
import type { ChatMessage } from '@/content/chatTypes';
import { FacePile } from '@/content/views/FacePile';
import { PhotoProfileWithAccountBottomSheet } from '@/content/views/PhotoProfileWithAccountBottomSheet';
import { formatTimeOfDay } from '@/i18n/dateHelpers';
import { t } from '@/i18n/i18n';
import { useOpenUrl } from '@/links/useOpenUrl';
import { renderChatMessageAttachments, renderChatMessageBody } from '@/richtext/render';
import { useCachedCurrentCommunityMember } from '@/state/api';
import { PhotoProfile } from '@/ui/avatars/PhotoProfile';
import { ReactionIcon } from '@/ui/icons/ReactionIcon';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { ChatCardSheet } from './ChatCardSheet';
import { EmojiMessageReaction } from './EmojiMessageReaction';
import { MessageReactionContainer } from './MessageReactionContainer';

/**
 * hasReacted tells the state before the press: true when the current member is already among those
 * who reacted with this emoji.
 */
export type PressReactionInput = { chatMessage: ChatMessage; emoji: string; hasReacted: boolean };
export type OnPressReaction = (input: PressReactionInput) => unknown;
export type HandleEditChatMessage = (input: { chatMessage: ChatMessage }) => void;

export type ChatCardProps = {
  chatMessage: ChatMessage;
  /**
   * Defaults to true. False removes both the tap that opens the thread and the sheet's reply row,
   * but not the replies entry, which has its own switch in hasToShowReplies.
   */
  allowReplyInThread?: boolean;
  hasToShowReplies?: boolean;
  handleEditChatMessage?: HandleEditChatMessage;
  isMember?: boolean;
  isSending?: boolean;
  /**
   * Takes over the tap and the long press together, so neither opens the thread or the sheet any
   * more.
   */
  onPress?: () => void;
  /** Also turns on the reactions row, the sheet's reaction bar and the replies entry. */
  onPressReaction?: OnPressReaction;
  roomName?: string;
  /**
   * Holds back just the sheet's long press; an onPress from the caller still runs on a long press.
   */
  shouldDisableLongPress?: boolean;
};

/** The short time of day in the app's language (9:05 AM, 09:05); empty without a time. */
export function getChatMessageSentTime(sentAt: string | null | undefined): string {
  // A missing or empty time gives null and unreadable text gives an invalid date. Both end as an
  // empty string, so the formatter gets valid dates only.
  const date = sentAt ? parseISO(sentAt) : null;
  return date && isValid(date) ? formatTimeOfDay(date) : '';
}

const REPLIES_INDENT = 56;

/** One chat message: sender, time, body, attachments, reactions and the way into its thread. */
export function ChatCardComponent({
  chatMessage,
  allowReplyInThread: isReplyInThreadAllowed = true,
  hasToShowReplies = true,
  handleEditChatMessage,
  isMember,
  isSending = false,
  onPress,
  onPressReaction: reactionHandler,
  roomName,
  shouldDisableLongPress = false,
}: ChatCardProps) {
  // The app's own copy of a message it has just sent has no server id yet (0 or below): threads
  // and reactions need the real one.
  const hasServerId = typeof chatMessage.id === 'number' && chatMessage.id > 0;
  const allowReplyInThread = isReplyInThreadAllowed && hasServerId;
  // Dropping the handler here switches off the pills, the sheet's reaction bar and the replies
  // entry in one step: with id 0 or -3 all three conditions below see undefined.
  const onPressReaction = hasServerId ? reactionHandler : undefined;
  const theme = useTheme();
  const navigation = useNavigation();
  const { openUrl } = useOpenUrl();
  const currentMember = useCachedCurrentCommunityMember();
  const [isSheetOpen, setIsSheetOpen] = useState(false);
  // The sheet mounts at the first long press and stays, so that it can animate out.
  const [hasSheet, setHasSheet] = useState(false);

  const { sender } = chatMessage;
  const senderName = sender?.name ?? '';
  // The check for a present public_uid matters: while the member is not loaded, a message without
  // a sender would otherwise compare undefined with undefined and count as own.
  const isOwnMessage =
    !!currentMember?.public_uid && currentMember.public_uid === sender?.user_public_uid;
  const canChange = isOwnMessage && hasServerId;
  const areReactionsOn = currentMember?.features?.chat_reactions_enabled === true;
  // includes compares without converting, so the id has to be a number like those in the list.
  // Without a member this is NaN, which equals no real id.
  const memberId = Number(currentMember?.id);
  const { body, rich_text_body: richTextBody } = chatMessage;
  // Built once per body: a card renders again for reactions, read marks and its sheet.
  const renderedBody = useMemo(
    () => renderChatMessageBody({ body, rich_text_body: richTextBody }, theme, openUrl),
    [body, richTextBody, theme, openUrl],
  );
  // Reactions whose count has fallen to 0 are dropped: counts of 2, 1000 and 0 leave two pills.
  const shownReactions = useMemo(
    () => (chatMessage.reactions ?? []).filter((reaction) => reaction.count > 0),
    [chatMessage.reactions],
  );
  const showsReactionsRow = areReactionsOn && !!onPressReaction && shownReactions.length > 0;
  const repliesCount = chatMessage.replies_count ?? 0;
  // Does not look at areReactionsOn, so a community with reactions off still shows the way into a
  // thread that has replies.
  const showsReplies = !!onPressReaction && repliesCount > 0 && hasToShowReplies;

  // Leaves hasSheet as it is: unmounting here would cut off the closing animation.
  const closeSheet = useCallback(() => setIsSheetOpen(false), []);
  const openSheet = useCallback(() => {
    setHasSheet(true);
    setIsSheetOpen(true);
  }, []);
  // Used by the card's tap, the replies entry and the sheet's reply row. Closing at the end serves
  // the last of these; with the sheet already closed it changes nothing.
  const openThread = useCallback(() => {
    navigation.navigate('ChatThreadScreen', {
      message: chatMessage,
      roomName: roomName ?? '',
      isMember: isMember ?? false,
    });
    setIsSheetOpen(false);
  }, [chatMessage, isMember, navigation, roomName]);
  // Without a sender id there is no account to open, so null makes the card fall back to a plain
  // picture.
  const author = useMemo(
    () =>
      sender?.id
        ? {
            name: sender.name ?? '',
            avatar_url: sender.avatar_url ?? null,
            community_member_id: sender.community_member_id,
          }
        : null,
    [sender],
  );
  const sentTime = useMemo(
    () => getChatMessageSentTime(chatMessage.sent_at),
    [chatMessage.sent_at],
  );
  // Depends on the whole message, not on single fields as the body does, so a new message object
  // builds the attachments again.
  const attachments = useMemo(
    () => renderChatMessageAttachments(chatMessage, theme, openUrl),
    [chatMessage, theme, openUrl],
  );

  // The caller's onPress wins, then the thread. If neither applies, as for a copy with id 0, the
  // tap does nothing.
  const tap = onPress ?? (allowReplyInThread ? openThread : undefined);
  // The server id plays no part here: a copy not yet stored still opens its sheet, which then gets
  // neither a thread callback nor a reaction handler.
  const longPress = onPress ?? (shouldDisableLongPress ? undefined : openSheet);

  // The bottom margin of the message depends on what follows. With 2 replies and no reactions it
  // is 0, because the replies entry brings its own top margin; with no replies, or with reactions
  // shown, it is 12.
  return (
    <Pressable
      accessibilityLabel={`Chat Message ${chatMessage.id}`}
      onPress={tap}
      onLongPress={longPress}
      style={styles.card}
    >
      <View
        style={[
          styles.wrapper,
          { marginBottom: repliesCount === 0 || shownReactions.length > 0 ? 12 : 0 },
        ]}
      >
        {author ? (
          <PhotoProfileWithAccountBottomSheet author={author} />
        ) : (
          <PhotoProfile size="md" name={senderName} source={{ uri: sender?.avatar_url ?? '' }} />
        )}
        <View style={styles.bodyWrapper}>
          <View style={styles.bodyHeader}>
            <Display
              type="subhead-bold"
              numberOfLines={1}
              textAlign="left"
              accessibilityLabel={`Message Sent By ${senderName}`}
              style={styles.senderName}
            >
              {senderName}
            </Display>
            <View style={styles.sendTimeWrapper}>
              <Display type="footnote" accessibilityLabel="Send Time">
                {sentTime}
              </Display>
            </View>
          </View>
          <View accessibilityLabel={`Message Text Sent By ${senderName}`}>{renderedBody}</View>
          {chatMessage.edited_at ? (
            <View>
              <Display
                type="footnote"
                textAlign="left"
                color={theme.labels.quaternary}
                accessibilityLabel="Message Edited"
              >
                {`(${t('chat.edited')})`}
              </Display>
            </View>
          ) : null}
          {attachments}
          {isSending ? (
            <View style={styles.sendingWrapper}>
              <Display type="footnote-semibold" textAlign="left" color={theme.labels.quaternary}>
                {t('chatThread.sending')}
              </Display>
            </View>
          ) : null}
        </View>
      </View>

      {showsReactionsRow ? (
        <View style={styles.reactionsBar}>
          {shownReactions.map((reaction) => {
            // For member 201, the list [201, 202] gives true and [202] gives false; a reaction
            // without a list counts as not reacted.
            const hasReacted = reaction.community_member_ids?.includes(memberId) ?? false;
            return (
              <EmojiMessageReaction
                key={reaction.emoji}
                emoji={reaction.emoji}
                count={reaction.count}
                userHasReacted={hasReacted}
                onPress={() =>
                  onPressReaction?.({ chatMessage, emoji: reaction.emoji, hasReacted })
                }
              />
            );
          })}
          <MessageReactionContainer
            userHasReacted={false}
            onPress={openSheet}
            accessibilityLabel={t('chat.addReaction')}
          >
            <ReactionIcon size={Platform.OS === 'ios' ? 17 : 20} />
          </MessageReactionContainer>
        </View>
      ) : null}

      {showsReplies ? (
        <Pressable accessibilityRole="button" onPress={openThread} style={styles.replies}>
          <FacePile
            members={(chatMessage.thread_participants_preview ?? []).map((member, index) => ({
              id: member.id ?? member.community_member_id ?? index,
              name: member.name ?? '',
              avatar_url: member.avatar_url ?? null,
            }))}
            avatarImageSize="xs"
            size={3}
            showLabel={false}
            totalLikes={0}
          />
          <Display type="footnote-semibold" accessibilityLabel={`Replies Count For ${senderName}`}>
            {`${repliesCount} ${repliesCount === 1 ? t('chat.reply') : t('chat.replies')}`}
          </Display>
        </Pressable>
      ) : null}

      {hasSheet ? (
        <ChatCardSheet
          chatMessage={chatMessage}
          isOpen={isSheetOpen}
          onClose={closeSheet}
          openThread={allowReplyInThread ? openThread : undefined}
          canChange={canChange}
          handleEditChatMessage={handleEditChatMessage}
          onPressReaction={areReactionsOn ? onPressReaction : undefined}
        />
      ) : null}
    </Pressable>
  );
}

/** The card of chat lists: it redraws for a message that changed in value or any other new prop. */
export const ChatCard = memo(ChatCardComponent, areRowPropsEqual<ChatCardProps>('chatMessage'));

/**
 * The card is turned by 180 degrees, so it stands upright only inside a parent that is turned as
 * well, such as an upside-down list. Taking the rotation off one of the two would show messages on
 * their heads.
 */
const styles = StyleSheet.create({
  card: { width: '100%', transform: [{ rotate: '180deg' }] },
  wrapper: { width: '100%', flexDirection: 'row', marginTop: 12 },
  bodyWrapper: { flex: 1, marginLeft: 8 },
  bodyHeader: { flexDirection: 'row', alignItems: 'center' },
  senderName: { flexShrink: 1 },
  sendTimeWrapper: { marginLeft: 12 },
  sendingWrapper: { marginTop: 8 },
  reactionsBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 6,
    marginBottom: 6,
    alignItems: 'center',
  },
  replies: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    marginBottom: 12,
    marginLeft: REPLIES_INDENT,
  },
});
