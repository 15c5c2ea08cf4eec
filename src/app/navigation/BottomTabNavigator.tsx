/*
 * Builds the tab bar of the signed-in app and feeds it with unread counts. Three queries supply
 * the numbers: each goes to the badge of its own tab, and two of them are also added up for the
 * application icon. The theme and the safe-area insets set the colours and heights. Tabs have no
 * header by default; Notifications and Messages turn one on by spreading a shared set of options,
 * and Messages adds a button when the member may use messaging.
 */
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetUnreadChatRoomsCount } from '@/chat/api';
import { MessagesScreen } from '@/chat/screens/MessagesScreen';
import type { TabParamList } from '@/content/routes';
import { t } from '@/i18n/i18n';
import { SearchScreen } from '@/members/screens/SearchScreen';
import { useGetNewNotificationsCount } from '@/notifications/api';
import { setAppIconBadgeCount } from '@/notifications/push/appIconBadge';
import { NotificationsScreen } from '@/notifications/screens/NotificationsScreen';
import { CreatePostScreen } from '@/posts/screens/CreatePostScreen';
import { useGetUnreadSpaceNotifications } from '@/spaces/api';
import { useCommunityMemberContext } from '@/state/CommunityMemberProvider';
import { pressArea, PressAreaOutset } from '@/ui/controls/PressArea';
import { screenBodyInBoundary } from '@/ui/errors/CannotShowBoundary';
import { AddIcon } from '@/ui/icons/AddIcon';
import { HomeIcon } from '@/ui/icons/HomeIcon';
import { MessageIcon } from '@/ui/icons/MessageIcon';
import { NewMessageIcon } from '@/ui/icons/NewMessageIcon';
import { NotificationIcon } from '@/ui/icons/NotificationIcon';
import { SearchIcon } from '@/ui/icons/SearchIcon';
import { useToastClearance } from '@/ui/overlays/toastPlacement';
import { scale } from '@/ui/scale/scale';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { ReadAllNotificationsIcon } from '../headers/ReadAllNotificationsIcon';

import { HomeStackScreen } from './HomeStackScreen';
import { TabIconWithBadge } from './TabIconWithBadge';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Worked out once for the module. The button needs both parts of the result, the style and the
 * hitSlop, and hands the same hitSlop to PressAreaOutset so that the two agree.
 */
const newMessageArea = pressArea(24);

function NewMessageButton() {
  // "NewChatScreen" is not one of the tabs below, so the navigation action passes up to a parent
  // navigator that knows the route.
  const navigation = useNavigation();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('newMessage.title')}
      hitSlop={newMessageArea.hitSlop}
      style={[{ marginRight: 20 }, newMessageArea.style]}
      onPress={() => navigation.navigate('NewChatScreen')}
    >
      <NewMessageIcon color={theme.labels.primary} />
      <PressAreaOutset slop={newMessageArea.hitSlop} />
    </Pressable>
  );
}

/** The five tabs of the signed-in app, with their badges and the application icon badge. */
const TAB_BAR_HEIGHT = 60;

/**
 * The counts are read here, above the tabs, so the badges stay current whichever tab is open and
 * the icon badge does not depend on a tab having been visited.
 */
export function BottomTabNavigator() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The bar grows by the bottom inset, so its icons keep their 60 points above the system's
  // gesture area: an inset of 34 gives 94, and no inset gives 60. The toast clearance uses the
  // same sum, so the two move together.
  const tabBarHeight = TAB_BAR_HEIGHT + insets.bottom;
  // Toasts stand above the tab bar, also one raised just before the member comes back to the tabs.
  useToastClearance(tabBarHeight);
  const { totalUnreadNotificationsCount } = useGetUnreadSpaceNotifications();
  const { newNotificationsCount } = useGetNewNotificationsCount();
  const { unreadChatRoomsCount } = useGetUnreadChatRoomsCount();
  const { currentCommunityMember } = useCommunityMemberContext();
  // Compared with true, so a member who has not loaded yet, or who has no features, counts as
  // having no messaging and gets no new-message button.
  const isMessagingEnabled = currentCommunityMember?.features?.messaging_enabled === true;

  // Runs after the first render and again when one of the two counts changes. With 3 new
  // notifications and 2 unread rooms the icon shows 5, however many space notifications the home
  // tab's badge counts.
  useEffect(() => {
    // Unread space notifications do not count towards the icon badge.
    setAppIconBadgeCount(newNotificationsCount + unreadChatRoomsCount);
  }, [newNotificationsCount, unreadChatRoomsCount]);

  // The header height includes the top inset, because setting a height replaces the navigator's
  // own, which allows for the status bar. An inset of 47 gives 107.
  const tabHeader: BottomTabNavigationOptions = {
    headerShown: true,
    headerTitleAlign: 'center',
    headerTitleStyle: { color: theme.labels.primary, fontSize: scale(18) },
    headerStyle: { backgroundColor: theme.background.primary, height: 60 + insets.top },
    headerShadowVisible: false,
  };

  return (
    <Tab.Navigator
      screenLayout={screenBodyInBoundary}
      initialRouteName="SpaceSelector"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: theme.labels.primary,
        tabBarStyle: {
          height: tabBarHeight,
          backgroundColor: theme.background.primary,
          borderTopColor: theme.border.primary,
        },
      }}
    >
      <Tab.Screen
        name="SpaceSelector"
        component={HomeStackScreen}
        options={{
          // The badge here holds the space notifications, the one count of the three that is left
          // out of the icon badge.
          tabBarIcon: ({ color }) => (
            <TabIconWithBadge count={totalUnreadNotificationsCount}>
              <HomeIcon color={color} />
            </TabIconWithBadge>
          ),
          title: t('home.title'),
          tabBarAccessibilityLabel: t('home.title'),
        }}
      />
      <Tab.Screen
        name="Search"
        component={SearchScreen}
        options={{
          tabBarIcon: ({ color }) => <SearchIcon color={color} />,
          title: t('search.title'),
          tabBarAccessibilityLabel: t('search.title'),
        }}
      />
      <Tab.Screen
        name="CreatePostScreen"
        component={CreatePostScreen}
        options={{
          tabBarIcon: ({ color }) => <AddIcon color={color} />,
          title: t('createPost.newPost'),
          tabBarAccessibilityLabel: t('createPost.newPost'),
        }}
      />
      <Tab.Screen
        name="Notifications"
        component={NotificationsScreen}
        options={{
          ...tabHeader,
          title: t('notifications.title'),
          // Gives the header an empty left side, whatever the navigator would place there.
          headerLeft: () => null,
          headerRight: () => <ReadAllNotificationsIcon />,
          tabBarIcon: ({ color }) => (
            <TabIconWithBadge count={newNotificationsCount}>
              <NotificationIcon color={color} />
            </TabIconWithBadge>
          ),
          tabBarAccessibilityLabel: t('notifications.title'),
        }}
      />
      <Tab.Screen
        name="Messages"
        component={MessagesScreen}
        options={{
          ...tabHeader,
          title: t('messages.title'),
          headerLeft: () => null,
          headerRight: isMessagingEnabled ? () => <NewMessageButton /> : undefined,
          // The unread count shows on this tab even when messaging is off for the member; that
          // setting decides just the header button.
          tabBarIcon: ({ color }) => (
            <TabIconWithBadge count={unreadChatRoomsCount}>
              <MessageIcon color={color} />
            </TabIconWithBadge>
          ),
          tabBarAccessibilityLabel: t('messages.title'),
        }}
      />
    </Tab.Navigator>
  );
}
