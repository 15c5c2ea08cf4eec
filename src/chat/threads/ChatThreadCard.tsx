/*
 * Shows a thread as a preview: the room's name, the parent message, one reply and a line counting
 * the rest. Every touch target leads to the same openThread, which navigates to the thread's
 * screen and marks the thread as read.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatThread } from '@/content/chatTypes';
import { t } from '@/i18n/i18n';
import { Button, ButtonVariants } from '@/ui/button/Button';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { ChatCard } from '../card/ChatCard';

import { useMarkChatThreadAsRead } from './chatThreadsApi';

/** One thread of the list: its room, its parent, its first reply and the way in. */
export function ChatThreadCard({ thread }: { thread: ChatThread }) {
  const theme = useTheme();
  const navigation = useNavigation();
  const { markAsRead } = useMarkChatThreadAsRead();
  const parent = thread.parent_message;
  // Undefined when the list is missing or empty; the sender's name and the reply's card are then
  // left out.
  const firstReply = thread.replies?.[0];
  // One reply is already shown on the card, so it is taken off: a count of 2 gives 1, a count of 1
  // gives 0. A missing count gives -1, and the line is hidden for anything not above 0.
  const furtherCount = (parent.replies_count ?? 0) - 1;

  // The parent message is passed along with the navigation, so the thread's screen has it from the
  // start.
  const openThread = useCallback(() => {
    navigation.navigate('ChatThreadScreen', {
      message: parent,
      roomName: thread.chat_room?.name ?? '',
      isMember: true,
    });
    // Runs after the navigation and is not awaited: the thread opens without waiting for the
    // request, and a failed mark is swallowed instead of becoming an unhandled rejection.
    markAsRead({ chatThreadId: parent.chat_thread_id ?? 0 }).catch(() => undefined);
  }, [markAsRead, navigation, parent, thread.chat_room?.name]);

  // The inner cards and the button take touches themselves, so each gets openThread as well; a
  // press on them would otherwise not reach the outer Pressable.
  return (
    <Pressable
      onPress={openThread}
      style={styles.wrapper}
      accessibilityLabel={`Chat Thread ${parent.chat_thread_id ?? parent.id}`}
    >
      <Display type="body-bold">{thread.chat_room?.name ?? ''}</Display>
      {firstReply ? <Display type="footnote">{firstReply.sender?.name ?? ''}</Display> : null}
      <View style={styles.turned}>
        <ChatCard
          chatMessage={parent}
          hasToShowReplies={false}
          isMember={false}
          onPress={openThread}
        />
      </View>
      {furtherCount > 0 ? (
        <View style={styles.repliesCount}>
          <Display type="subhead" color={theme.messaging.blue}>
            {furtherCount === 1
              ? t('chatThread.replyCount', { count: furtherCount })
              : t('chatThread.repliesCount', { count: furtherCount })}
          </Display>
        </View>
      ) : null}
      {firstReply ? (
        <View style={styles.turned}>
          <ChatCard
            chatMessage={firstReply}
            hasToShowReplies={false}
            isMember={false}
            onPress={openThread}
          />
        </View>
      ) : null}
      <View style={styles.buttonWrapper}>
        <Button
          title={t('chatThread.reply')}
          variant={ButtonVariants.secondary}
          onPress={openThread}
          accessibilityLabel={t('chatThread.reply')}
        />
      </View>
    </Pressable>
  );
}

/**
 * ChatCard is made for the upside-down list of the thread. Here the list is upright, so turned
 * gives each card the half turn it expects around it; without it the messages would stand on their
 * heads.
 */
const styles = StyleSheet.create({
  wrapper: { alignItems: 'flex-start', paddingHorizontal: 20, marginTop: 10 },
  turned: { width: '100%', transform: [{ rotate: '180deg' }] },
  repliesCount: { marginTop: 10 },
  buttonWrapper: { flexDirection: 'row', width: 100, marginBottom: 20 },
});
