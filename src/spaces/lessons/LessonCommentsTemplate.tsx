/*
 * Draws a lesson's comments as an inverted list with day headings, reactions on the cards and a
 * text box underneath. Messages come in through props and are turned into list items, while
 * reactions go back out through onPressReaction, so the owner of the data makes those requests.
 * The composer is the exception: it sends through its own hook and keeps the unsent text itself.
 * Cards are memoized, which pays off as long as the messages and the reaction callback keep their
 * identity between renders.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useActionSheet } from '@expo/react-native-action-sheet';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { t } from '../../i18n/i18n';
import { useOpenUrl } from '../../links/useOpenUrl';
import { renderChatMessageBody } from '../../richtext/render';
import { useCommunityMemberContext } from '../../state/CommunityMemberProvider';
import { handleApiError } from '../../state/handleApiError';
import { PhotoProfile } from '../../ui/avatars/PhotoProfile';
import { Spinner } from '../../ui/button/Spinner';
import { SkeletonRow } from '../../ui/layout/SkeletonRow';
import { Display } from '../../ui/text/Display';
import { useTheme } from '../../ui/theme/ThemeContextProvider';
import {
  getCommentListItems,
  getMessageTime,
  REACTION_EMOJI,
  type CommentListItem,
} from './lessonComments';
import { useSendLessonComment } from './lessonCommentsApi';
import type { ChatMessage, ChatRoom } from './types';

export type PressReaction = (reaction: {
  chatMessage: ChatMessage;
  emoji: string;
  /**
   * Tells whether the member had this reaction before the press, so true asks the owner to remove
   * it and false to add it.
   */
  hasReacted: boolean;
}) => void;

export type LessonCommentsTemplateProps = {
  /**
   * Stays undefined until the room is known, and the composer is left out for that time.
   */
  chatDetails: ChatRoom | undefined;
  chatMessages: ChatMessage[];
  fetchNextPageMessages: () => unknown;
  /**
   * Drives the indicator of the refresh control, which is the one place it is used.
   */
  isFetchingMore: boolean;
  isLoading: boolean;
  keyboardVerticalOffsetForIos: number;
  onPressReaction: PressReaction;
  refetchMessages: () => unknown;
  /**
   * Puts a notice where the composer would be, even when the room details are present.
   */
  shouldShowNotMemberMessage: boolean;
};

/**
 * The order of these keys is shared by the action sheet's options and the lookup of the chosen
 * index, so both must use this one array. The keys are what gets sent; the symbols are for
 * display.
 */
const EMOJI_KEYS = Object.keys(REACTION_EMOJI);

/**
 * memo compares the three props by identity. A callback created anew on each render of the owner
 * would redraw the cards every time.
 */
const CommentCard = memo(function CommentCard({
  message,
  memberId,
  onPressReaction,
}: {
  message: ChatMessage;
  memberId: number;
  onPressReaction: PressReaction;
}) {
  const theme = useTheme();
  const { openUrl } = useOpenUrl();
  const { showActionSheetWithOptions } = useActionSheet();
  // A message may come without reactions, and an entry whose count has dropped to 0 gets no chip.
  const reactions = (message.reactions ?? []).filter((reaction) => reaction.count > 0);

  // Cancel is appended after the emoji, so its index equals the number of keys: with 6 keys they
  // take 0 to 5 and cancel is 6.
  const pickReaction = () =>
    showActionSheetWithOptions(
      {
        options: [...EMOJI_KEYS.map((key) => REACTION_EMOJI[key]!), t('course.lesson.cancel')],
        cancelButtonIndex: EMOJI_KEYS.length,
      },
      (index) => {
        // The cancel index lies one past the end of the keys and yields undefined, as does a
        // missing index, so neither sends a reaction. A picked emoji is reported as an addition;
        // taking one off goes through the chips below.
        const emoji = index === undefined ? undefined : EMOJI_KEYS[index];
        if (emoji) onPressReaction({ chatMessage: message, emoji, hasReacted: false });
      },
    );

  return (
    <Pressable onLongPress={pickReaction} style={styles.card} accessibilityHint="Add a reaction">
      <PhotoProfile
        name={message.sender?.name}
        source={message.sender?.avatar_url ? { uri: message.sender.avatar_url } : null}
        size="md"
      />
      <View style={styles.cardTexts}>
        <View style={styles.cardHeader}>
          <Display type="subhead-bold" textAlign="left">
            {message.sender?.name ?? ''}
          </Display>
          <Display type="caption" color={theme.labels.tertiary} style={styles.time}>
            {getMessageTime(message)}
          </Display>
          {message.edited_at ? (
            <Display type="caption" color={theme.labels.tertiary} style={styles.time}>
              {t('chat.edited')}
            </Display>
          ) : null}
        </View>
        {renderChatMessageBody(message, theme, openUrl)}
        {reactions.length > 0 ? (
          <View style={styles.reactions}>
            {reactions.map((reaction) => {
              // With member ids 202 and 201, member 201 gets a highlighted chip, and pressing it
              // passes hasReacted as true. Member 203 sees the same chip plain, and a press there
              // adds a reaction.
              const hasReacted = reaction.community_member_ids.includes(memberId);
              return (
                <Pressable
                  key={reaction.emoji}
                  accessibilityRole="button"
                  accessibilityLabel={`${reaction.emoji} ${reaction.count}`}
                  accessibilityState={{ selected: hasReacted }}
                  onPress={() =>
                    onPressReaction({ chatMessage: message, emoji: reaction.emoji, hasReacted })
                  }
                  style={[
                    styles.reaction,
                    {
                      borderColor: hasReacted ? theme.messaging.blue : theme.border.primary,
                      backgroundColor: theme.background.secondary,
                    },
                  ]}
                >
                  <Display type="footnote">
                    {`${REACTION_EMOJI[reaction.emoji] ?? reaction.emoji} ${reaction.count}`}
                  </Display>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Keeps the text in its own state, so typing redraws the composer and not the list of comments. It
 * needs the room details for the room id and the member's participant id.
 */
function CommentComposer({ chatDetails }: { chatDetails: ChatRoom }) {
  const theme = useTheme();
  const [text, setText] = useState('');
  const { sendLessonComment, isLoading } = useSendLessonComment({
    chatRoomUuid: chatDetails.uuid,
  });
  const participantId = chatDetails.current_participant?.id;
  // Sending needs some text besides white space, a participant id and no send under way. Checking
  // the id here also tells TypeScript that it is defined after the guard in send.
  const canSend = text.trim() !== '' && participantId !== undefined && !isLoading;

  const send = async () => {
    if (!canSend) return;
    try {
      // The text is trimmed for sending too, so "  hi " goes out as "hi".
      await sendLessonComment({ text: text.trim(), chatParticipantId: participantId });
      // Runs after the request has succeeded. A failure jumps to the catch, which leaves the text
      // in the box for another try.
      setText('');
    } catch {
      handleApiError({ errorMessage: t('errors.unableToSendMessage') });
    }
  };

  return (
    <View style={[styles.composer, { borderTopColor: theme.border.primary }]}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={t('chat.placeholder')}
        placeholderTextColor={theme.labels.tertiary}
        multiline
        accessibilityLabel="Message Input"
        style={[styles.input, { color: theme.labels.primary, borderColor: theme.border.primary }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send Message"
        accessibilityState={{ disabled: !canSend }}
        disabled={!canSend}
        onPress={() => void send()}
        style={styles.send}
      >
        {isLoading ? (
          <Spinner />
        ) : (
          <FontAwesome
            name="send"
            size={20}
            color={canSend ? theme.background.brand : theme.labels.tertiary}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Stands in for the list during loading. The composer below does not depend on it and can already
 * be shown.
 */
function CommentsSkeleton() {
  return (
    <View style={styles.skeleton} accessibilityLabel="Loading messages">
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.skeletonRow}>
          <SkeletonRow width="40%" />
          <SkeletonRow width="85%" />
        </View>
      ))}
    </View>
  );
}

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const keyExtractor = (item: CommentListItem) => item.key;

/** A lesson's comments: the messages of its room, newest at the bottom, with a composer. */
export function LessonCommentsTemplate({
  chatDetails,
  chatMessages,
  fetchNextPageMessages,
  isFetchingMore,
  isLoading,
  keyboardVerticalOffsetForIos,
  onPressReaction,
  refetchMessages,
  shouldShowNotMemberMessage,
}: LessonCommentsTemplateProps) {
  const theme = useTheme();
  const { currentCommunityMember } = useCommunityMemberContext();
  // Converted to a number because the reactions are searched with includes, which does not match
  // the text '201' with the number 201. Without a current member the id is 0.
  const memberId = Number(currentCommunityMember?.id ?? 0);
  // Rebuilds the headings and items when the array of messages changes, not when the theme or the
  // loading flags do.
  const items = useMemo(() => getCommentListItems(chatMessages), [chatMessages]);

  // The dependencies are the values the rows read. Leaving out memberId, for one, would keep chips
  // highlighted for the previous member.
  const renderItem = useCallback<ListRenderItem<CommentListItem>>(
    ({ item }) =>
      item.kind === 'day' ? (
        <Display type="caption" color={theme.labels.tertiary} style={styles.day}>
          {item.title}
        </Display>
      ) : (
        <CommentCard message={item.message} memberId={memberId} onPressReaction={onPressReaction} />
      ),
    [memberId, onPressReaction, theme.labels.tertiary],
  );

  // An inverted list draws its first item at the bottom, so reaching its end means scrolling to
  // the top, and that is where the next page is asked for. The threshold of 0.3 asks when the end
  // is within 0.3 of the visible height. An empty room shows a text in place of the list, so
  // neither paging nor pull to refresh exists there.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: theme.background.primary }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? keyboardVerticalOffsetForIos : 0}
    >
      {isLoading ? (
        <CommentsSkeleton />
      ) : items.length === 0 ? (
        <View style={styles.empty}>
          <Display color={theme.labels.secondary}>{t('messages.emptyList')}</Display>
        </View>
      ) : (
        <FlatList
          inverted
          data={items}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          onEndReached={() => void fetchNextPageMessages()}
          onEndReachedThreshold={0.3}
          // On the web the refresh control would take the list's inversion style and drop it.
          refreshControl={
            Platform.OS === 'web' ? undefined : (
              <RefreshControl
                refreshing={isFetchingMore}
                onRefresh={() => void refetchMessages()}
              />
            )
          }
        />
      )}
      {shouldShowNotMemberMessage ? (
        <Display style={styles.notice} color={theme.labels.secondary}>
          {t('chat.notMemberMessage')}
        </Display>
      ) : chatDetails ? (
        <CommentComposer chatDetails={chatDetails} />
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The input starts at 40 and grows with its lines up to 120. The composer aligns its children to
 * the bottom, so the send button, also 40 high, stays level with the last line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  card: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  cardTexts: { flex: 1, marginLeft: 10 },
  cardHeader: { flexDirection: 'row', alignItems: 'baseline' },
  time: { marginLeft: 8 },
  reactions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  reaction: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
    marginTop: 4,
  },
  day: { textAlign: 'center', marginVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  skeleton: { flex: 1, padding: 16 },
  skeletonRow: { marginBottom: 16 },
  notice: { padding: 16 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 12,
    borderTopWidth: 1,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
});
