import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { t, type MessageKey } from '../../i18n/i18n';
import { EmptyMessage } from '../../ui/controls/EmptyMessage';
import { InfiniteScrollSpinner } from '../../ui/layout/InfiniteScrollSpinner';
import { ScrollableTabs, type ScrollableTab } from '../../ui/tabs/ScrollableTabs';
import { SwipeableRow } from '../../ui/tabs/SwipeableRow';
import { useTheme } from '../../ui/theme/ThemeContextProvider';
import type { Notification, NotificationGroup } from '../types';
import { NotificationCard } from './NotificationCard';
import { NotificationSkeleton } from '../../content/views/NotificationSkeleton';
import { CannotShowBoundary } from '../../ui/errors/CannotShowBoundary';

const emptyTexts: Record<NotificationGroup, { title: MessageKey; body: MessageKey }> = {
  inbox: { title: 'notifications.noNotifications', body: 'notifications.empty' },
  mentions: { title: 'notifications.noMentions', body: 'notifications.emptyMentionsDescription' },
  following: { title: 'notifications.noNotifications', body: 'notifications.emptyFollowing' },
  all: { title: 'notifications.noNotifications', body: 'notifications.empty' },
  archived: { title: 'notifications.noNotifications', body: 'notifications.emptyArchived' },
};

export type NotificationsTemplateProps = {
  activeTab: NotificationGroup;
  tabsData: ScrollableTab[];
  notifications: Notification[];
  isLoading: boolean;
  isRefetching: boolean;
  hasNextPage: boolean;
  loadMore: () => void;
  refetch: () => unknown;
  handleNotificationPress: (notification: Notification) => void;
  handleArchiveNotification: (notification: Notification) => void;
};

function ListFooter() {
  return (
    <View testID="notifications-list-footer-spinner">
      <InfiniteScrollSpinner />
    </View>
  );
}

const keyExtractor = (notification: Notification) => String(notification.id);

/** The group tabs over the paged list of notification cards, swipeable to archive. */
export function NotificationsTemplate({
  activeTab,
  tabsData,
  notifications,
  isLoading,
  isRefetching,
  hasNextPage,
  loadMore,
  refetch,
  handleNotificationPress,
  handleArchiveNotification,
}: NotificationsTemplateProps) {
  const theme = useTheme();
  // Only a reload the member pulled for shows the indicator; marking read reloads silently.
  const [isPullRefreshing, setIsPullRefreshing] = useState(false);
  const [wasRefetching, setWasRefetching] = useState(isRefetching);
  if (wasRefetching !== isRefetching) {
    setWasRefetching(isRefetching);
    if (!isRefetching) setIsPullRefreshing(false);
  }

  const onRefresh = useCallback(() => {
    setIsPullRefreshing(true);
    void refetch();
  }, [refetch]);

  const canArchive = activeTab !== 'archived';
  const renderItem = useCallback<ListRenderItem<Notification>>(
    ({ item }) => {
      const card = (
        <CannotShowBoundary>
          <NotificationCard notification={item} handleNotificationPress={handleNotificationPress} />
        </CannotShowBoundary>
      );
      if (!canArchive) return card;
      return (
        <SwipeableRow
          rightActionTitle={t('notifications.archive')}
          onRighActionPress={() => handleArchiveNotification(item)}
        >
          {card}
        </SwipeableRow>
      );
    },
    [canArchive, handleArchiveNotification, handleNotificationPress],
  );

  const onEndReached = useCallback(() => {
    if (hasNextPage) loadMore();
  }, [hasNextPage, loadMore]);

  const empty = emptyTexts[activeTab];
  return (
    <View style={[styles.screen, { backgroundColor: theme.background.primary }]}>
      <ScrollableTabs data={tabsData} />
      {isLoading ? (
        <NotificationSkeleton />
      ) : (
        <FlatList
          testID="notifications-list"
          data={notifications}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          ListFooterComponent={hasNextPage ? ListFooter : null}
          ListEmptyComponent={<EmptyMessage title={t(empty.title)} description={t(empty.body)} />}
          refreshControl={
            <RefreshControl
              refreshing={isRefetching && isPullRefreshing}
              onRefresh={onRefresh}
              tintColor={theme.labels.tertiary}
            />
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // At least the list's height, so the empty texts stand in the middle.
  content: { flexGrow: 1 },
});
