/*
 * Shows one community's notifications for the chosen group and turns presses into read marks,
 * navigation, web links or archiving. The active tab is the centre: it selects the list query,
 * marks its tab as active and tells the archive call which group it acts on. Data comes from the
 * API hooks and goes down to the template, which hands presses and swipes back through the
 * callbacks. The gear in the navigation header opens the preferences sheet, drawn beside the list.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Alert, Linking, Pressable } from 'react-native';

import { t, type MessageKey } from '@/i18n/i18n';
import { isUrlSafeToOpen } from '@/links/useOpenUrl';
import { useCommunityContext } from '@/state/CommunityProvider';
import { handleApiError } from '@/state/handleApiError';
import { pressArea, PressAreaOutset } from '@/ui/controls/PressArea';
import type { ScrollableTab } from '@/ui/tabs/ScrollableTabs';

import {
  useArchiveNotificationsApi,
  useGetNewNotificationsCount,
  useMarkNotificationAsRead,
  useNotificationsApi,
} from '../api';
import { NotificationPreferencesBottomSheet } from '../preferences/NotificationPreferencesBottomSheet';
import { getNotificationTarget } from '../tab/getNotificationTarget';
import { NotificationsTemplate } from '../tab/NotificationsTemplate';
import { SettingGearIcon } from '../tab/SettingGearIcon';
import type { Notification, NotificationGroup } from '../types';

/**
 * The order here is the order on screen. Titles are message keys, translated when the tabs are
 * built rather than when the module loads.
 */
const TABS: { group: NotificationGroup; title: MessageKey; width: number }[] = [
  { group: 'inbox', title: 'notifications.inbox', width: 80 },
  { group: 'mentions', title: 'notifications.mentions', width: 100 },
  { group: 'following', title: 'notifications.following', width: 100 },
  { group: 'all', title: 'notifications.all', width: 40 },
  { group: 'archived', title: 'notifications.archived', width: 100 },
];

/** The Notifications tab: the member's notifications of the current community by group. */
const gearArea = pressArea(24);

export function NotificationsScreen() {
  const navigation = useNavigation();
  const { currentCommunity } = useCommunityContext();
  // Without a current community the id is an empty string, and the hooks below still run, as hooks
  // must on each render.
  const communityId = currentCommunity ? String(currentCommunity.id) : '';
  const [activeTab, setActiveTab] = useState<NotificationGroup>('inbox');
  const [isPreferencesOpen, setIsPreferencesOpen] = useState(false);

  const { notifications, isLoading, isRefetching, hasNextPage, fetchNextPage, refetch, error } =
    useNotificationsApi({ communityId, notificationGroup: activeTab });
  const { newInboxCount, newMentionsCount } = useGetNewNotificationsCount();
  const { markAsRead } = useMarkNotificationAsRead();
  const { archiveNotification } = useArchiveNotificationsApi();

  // A layout effect puts the gear in place before the screen is painted. The button closes over
  // nothing but a state setter, which React keeps stable, so `navigation` is the only dependency.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('notifications.preferences.title')}
          testID="notification-settings-button"
          hitSlop={gearArea.hitSlop}
          style={[{ marginLeft: 20 }, gearArea.style]}
          onPress={() => setIsPreferencesOpen(true)}
        >
          <SettingGearIcon />
          <PressAreaOutset slop={gearArea.hitSlop} />
        </Pressable>
      ),
    });
  }, [navigation]);

  // `group in counts` tests for the key, not the value: inbox keeps its count property even while
  // the number is undefined, whereas 'following' gets none.
  const tabsData = useMemo<ScrollableTab[]>(() => {
    const counts: Partial<Record<NotificationGroup, number>> = {
      inbox: newInboxCount,
      mentions: newMentionsCount,
    };
    return TABS.map(({ group, title, width }) => ({
      title: t(title),
      width,
      isActive: group === activeTab,
      onPress: () => setActiveTab(group),
      ...(group in counts ? { count: counts[group] } : {}),
    }));
  }, [activeTab, newInboxCount, newMentionsCount]);

  // The read mark is sent without waiting, so a slow or failed request never holds up navigation;
  // its failure is only logged. An entry with read_at set sends none.
  const handleNotificationPress = useCallback(
    (notification: Notification) => {
      if (!notification.read_at) {
        markAsRead({ communityId, notificationId: String(notification.id) }).catch(
          (error: unknown) => console.warn('Could not mark the notification as read', error),
        );
      }
      const target = getNotificationTarget(notification, communityId);
      if (!target) return;
      // The cases look alike, but each narrows the target to one route, so TypeScript can check
      // its params against that route.
      switch (target.route) {
        case 'PostDetailsScreenModal':
          navigation.navigate(target.route, target.params);
          return;
        case 'ModalNavigator':
          navigation.navigate(target.route, target.params);
          return;
        case 'LiveStreamWebViewScreen':
          navigation.navigate(target.route, target.params);
          return;
        case 'SpaceScreen':
          navigation.navigate(target.route, target.params);
          return;
        case 'CourseLesson':
          navigation.navigate(target.route, target.params);
          return;
      }
      // A URL that isUrlSafeToOpen refuses is dropped silently: the return below keeps it from
      // reaching the alert.
      if ('webUrl' in target) {
        // Handed to the system as it is; only web and app links go out.
        if (isUrlSafeToOpen(target.webUrl)) {
          Linking.openURL(target.webUrl as string).catch((error: unknown) =>
            console.warn('Could not open the notification page', error),
          );
        }
        return;
      }
      Alert.alert(
        'Not supported',
        'This notification is currently not supported but it will be soon :)',
      );
    },
    [communityId, markAsRead, navigation],
  );

  // Uses the group that was active at the time of the swipe; on failure the member sees an alert,
  // while the cause goes to the console.
  const handleArchiveNotification = useCallback(
    (notification: Notification) => {
      archiveNotification({ notificationId: notification.id, notificationGroup: activeTab }).catch(
        (error: unknown) => {
          console.warn('Could not archive the notification', error);
          handleApiError({ errorMessage: t('errors.unableToArchiveNotification') });
        },
      );
    },
    [activeTab, archiveNotification],
  );

  const loadMore = useCallback(() => {
    // End-of-list events repeat while scrolling; they join the page request under way.
    void fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage]);

  // The sheet is mounted only while open, so each opening starts with fresh state instead of the
  // page last visited.
  return (
    <>
      <NotificationsTemplate
        activeTab={activeTab}
        tabsData={tabsData}
        notifications={notifications}
        isLoading={isLoading}
        isRefetching={isRefetching}
        hasNextPage={hasNextPage}
        loadMore={loadMore}
        refetch={refetch}
        error={error}
        handleNotificationPress={handleNotificationPress}
        handleArchiveNotification={handleArchiveNotification}
      />
      {isPreferencesOpen ? (
        <NotificationPreferencesBottomSheet isOpen onClose={() => setIsPreferencesOpen(false)} />
      ) : null}
    </>
  );
}
