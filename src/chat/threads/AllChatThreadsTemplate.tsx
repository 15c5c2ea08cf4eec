/*
 * Lists the threads it is given as cards and passes the list's gestures on to the caller: reaching
 * the end asks for the next page, pulling down refetches. It holds no state of its own. With no
 * threads, the fallback decides between the error with a Retry and the empty text.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { ChatThread } from '@/content/chatTypes';
import { t } from '@/i18n/i18n';
import { Spinner } from '@/ui/button/Spinner';
import { ListFallback } from '@/ui/controls/ListFallback';
import { CannotShowBoundary } from '@/ui/errors/CannotShowBoundary';
import { Container } from '@/ui/layout/Container';
import { Divider } from '@/ui/layout/Divider';
import { Display } from '@/ui/text/Display';

import { ChatThreadCard } from './ChatThreadCard';

/**
 * fetchNextPage is called each time the end is reached, so the caller must handle the case of no
 * further page.
 */
export type AllChatThreadsTemplateProps = {
  threads: readonly ChatThread[];
  fetchNextPage: () => unknown;
  isRefetching: boolean;
  refetch: () => unknown;
  /** The failure of the threads' load, shown with a Retry in place of the empty text. */
  error?: unknown;
};

/**
 * Prefers the thread's id, then the parent message's id, and falls back to the position in the
 * list. An index key is tied to the place and not the thread, so it is the last choice.
 */
const keyOf = (thread: ChatThread, index: number) =>
  String(thread.parent_message?.chat_thread_id ?? thread.parent_message?.id ?? index);

/** The member's threads, one card each, with paging and pull to refresh. */
export function AllChatThreadsTemplate({
  threads,
  fetchNextPage,
  isRefetching,
  refetch,
  error,
}: AllChatThreadsTemplateProps) {
  // isRefetching drives three things at once: the pull-to-refresh indicator, the spinner in the
  // footer and the Retry's busy state. The plain footer keeps some space below the last card when
  // nothing is loading. Each card has its own boundary, so one broken thread leaves the others
  // readable.
  return (
    <Container justifyContent="flex-start" noPadding>
      <FlatList
        data={threads}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <CannotShowBoundary>
            <ChatThreadCard thread={item} />
          </CannotShowBoundary>
        )}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={
          <ListFallback error={error} onRetry={refetch} isRetrying={isRefetching}>
            <View style={styles.empty}>
              <Display type="body-bold">{t('chatThread.noChatThreads')}</Display>
            </View>
          </ListFallback>
        }
        ListFooterComponent={
          isRefetching ? (
            <View style={styles.spinner}>
              <Spinner />
            </View>
          ) : (
            <View style={styles.footer} />
          )
        }
        onEndReached={() => void fetchNextPage()}
        refreshControl={
          <RefreshControl refreshing={isRefetching} onRefresh={() => void refetch()} />
        }
        removeClippedSubviews={false}
        testID="chat-threads-list"
        style={styles.list}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
  empty: { padding: 20 },
  spinner: { padding: 16 },
  footer: { paddingBottom: 12 },
});
