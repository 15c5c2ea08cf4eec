/*
 * Lays out one group of notifications: the tabs on top and below them a paged list of cards.
 * Loading state, data and handlers all come in through props; from the active tab the component
 * itself derives the empty text and whether rows can be swiped. A tap or an archive swipe hands
 * the whole notification back to the parent, and reaching the end of the list asks for more only
 * while there is another page.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { PagedCardList } from '@/content/views/PagedCardList';
import { t, type MessageKey } from '@/i18n/i18n';
import { EmptyMessage } from '@/ui/controls/EmptyMessage';
import { CannotShowBoundary } from '@/ui/errors/CannotShowBoundary';
import { ScrollableTabs, type ScrollableTab } from '@/ui/tabs/ScrollableTabs';
import { SwipeableRow } from '@/ui/tabs/SwipeableRow';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import type { Notification, NotificationGroup } from '../types';

import { NotificationCard } from './NotificationCard';

/**
 * A full Record over the groups, so a group added to the type fails to compile until it has texts
 * here. Values are message keys, translated at render time.
 */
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
  /**
   * The result is typed unknown because nothing here uses it, so a function that returns a promise
   * fits as it stands.
   */
  refetch: () => unknown;
  /** The failure of the group's load, shown with a Retry in place of the empty text. */
  error?: unknown;
  handleNotificationPress: (notification: Notification) => void;
  handleArchiveNotification: (notification: Notification) => void;
};

/**
 * Kept outside the component so its identity stays the same between renders. List keys must be
 * strings: id 42 becomes "42".
 */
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
  error,
  handleNotificationPress,
  handleArchiveNotification,
}: NotificationsTemplateProps) {
  const theme = useTheme();
  const canArchive = activeTab !== 'archived';
  const renderItem = useCallback<ListRenderItem<Notification>>(
    ({ item }) => {
      // The boundary goes around each single card rather than the list, so that one entry that
      // fails to render need not take its neighbours with it.
      const card = (
        <CannotShowBoundary>
          <NotificationCard notification={item} handleNotificationPress={handleNotificationPress} />
        </CannotShowBoundary>
      );
      // Entries of the archived group are already archived, so their card is returned without the
      // swipe action.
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
    // The list can report its end on the last page too; without this check that would ask for a
    // page that does not exist.
    if (hasNextPage) loadMore();
  }, [hasNextPage, loadMore]);

  const empty = emptyTexts[activeTab];
  return (
    <View style={[styles.screen, { backgroundColor: theme.background.primary }]}>
      <ScrollableTabs data={tabsData} />
      {/* Marking read reloads the list silently: only a pull shows the indicator. */}
      <PagedCardList
        testID="notifications-list"
        data={notifications}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        isLoading={isLoading}
        isRefetching={isRefetching}
        hasNextPage={hasNextPage}
        onEndReached={onEndReached}
        refetch={refetch}
        error={error}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<EmptyMessage title={t(empty.title)} description={t(empty.body)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // At least the list's height, so the empty texts stand in the middle.
  content: { flexGrow: 1 },
});
