/*
 * Draws one of three views from its props: the skeleton during loading, the notice that messaging
 * is off, or the list of rooms. Loading is tested first, so the skeleton appears whether or not
 * messaging is on. Data and callbacks come from the caller; what is decided here is which rooms
 * have something to show and what fills an empty list.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ChatRoom } from '@/content/chatTypes';
import { t } from '@/i18n/i18n';
import { Spinner } from '@/ui/button/Spinner';
import { ListFallback } from '@/ui/controls/ListFallback';
import { CannotShowBoundary } from '@/ui/errors/CannotShowBoundary';
import { Container } from '@/ui/layout/Container';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { MessageCard } from './MessageCard';
import { MessagesSkeleton } from './MessagesSkeleton';

export type MessagesTemplateProps = {
  fetchNextPage: () => unknown;
  isLoading: boolean;
  isMessagingEnabled?: boolean;
  isRefetching: boolean;
  messages: ChatRoom[];
  onRefresh?: () => unknown;
  /** The failure of the rooms' load, shown with a Retry in place of the empty text. */
  error?: unknown;
};

/**
 * A room that moves up on a new message keeps its row, as the key follows the room and not the
 * position.
 */
const keyExtractor = (room: ChatRoom) => room.uuid;
/**
 * Stands outside the component to keep one identity across renders. The boundary wraps each row,
 * so a room that fails to draw does not take down the whole list.
 */
const renderItem: ListRenderItem<ChatRoom> = ({ item }) => (
  <CannotShowBoundary>
    <MessageCard message={item} />
  </CannotShowBoundary>
);
/**
 * One shared function, so a missing onRefresh does not give the callbacks a new dependency on each
 * render.
 */
const doNothing = () => {};

function EmptyList() {
  return (
    <Display type="subhead" textAlign="center" style={styles.empty}>
      {t('messages.emptyList')}
    </Display>
  );
}

/** The rooms list of the Messages tab, or the notice that messaging is off. */
export function MessagesTemplate({
  fetchNextPage,
  isLoading,
  isMessagingEnabled = true,
  isRefetching,
  messages,
  onRefresh = doNothing,
  error,
}: MessagesTemplateProps) {
  const theme = useTheme();
  // Rooms that all lack a last message leave this empty, and the list then shows its fallback.
  const rooms = useMemo(() => messages.filter((room) => room.last_message), [messages]);
  // Drops the event the list passes, so that it cannot reach fetchNextPage as an argument.
  const onEndReached = useCallback(() => void fetchNextPage(), [fetchNextPage]);
  const refresh = useCallback(() => void onRefresh(), [onRefresh]);

  // Has to stay below the hooks: returning earlier would change their number between renders,
  // which React forbids.
  if (isLoading) return <MessagesSkeleton />;
  return (
    <Container justifyContent="flex-start">
      {isMessagingEnabled ? (
        <FlatList
          testID="messages-list"
          style={styles.list}
          data={rooms}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          ListEmptyComponent={
            <ListFallback error={error} onRetry={onRefresh} isRetrying={isRefetching}>
              <EmptyList />
            </ListFallback>
          }
          ListFooterComponent={isRefetching ? <Spinner /> : <View style={styles.spacer} />}
          onEndReached={onEndReached}
          refreshControl={
            <RefreshControl
              refreshing={isRefetching}
              onRefresh={refresh}
              tintColor={theme.labels.secondary}
            />
          }
        />
      ) : (
        <Display type="subhead" textAlign="center" style={styles.empty}>
          {t('messages.messagesDisabled')}
        </Display>
      )}
    </Container>
  );
}

/**
 * The spacer fills the footer whenever the spinner is absent.
 */
const styles = StyleSheet.create({
  list: { width: '100%' },
  empty: { marginTop: 32 },
  spacer: { height: 20 },
});
