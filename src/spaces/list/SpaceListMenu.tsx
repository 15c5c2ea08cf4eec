/*
 * Draws the column of shortcuts above the space groups, each of which navigates to its own screen.
 * The props decide which entries appear: feed and members follow their flags, threads needs at
 * least one thread, and bookmarks is shown unconditionally. MenuEntry gives the entries a common
 * button shape, and the local label function gives them a common text style. No counts are fetched
 * here; they arrive from the parent.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Button, ButtonSizes, ButtonVariants } from '@/ui/button/Button';
import { BookmarkIcon } from '@/ui/icons/BookmarkIcon';
import { FeedIcon } from '@/ui/icons/FeedIcon';
import { PeopleIcon } from '@/ui/icons/PeopleIcon';
import { ThreadsIcon } from '@/ui/icons/ThreadsIcon';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

export type SpaceListMenuProps = {
  shouldDisplayFeed: boolean;
  shouldDisplayMembersDirectory: boolean;
  /**
   * Decides whether the threads entry exists at all. With 0 here the unread count is not shown
   * either, whatever its value.
   */
  threadsCount: number;
  /**
   * Affects the look of the threads entry alone: its icon colour, its bold label and its count
   * bubble.
   */
  unreadChatThreadsCount: number;
};

/**
 * The padding sits on a wrapping View because the Button is told to use none of its own; this
 * keeps the icons on the same 20 inset as the group headers below.
 */
function MenuEntry({
  icon,
  accessibilityLabel,
  testID,
  onPress,
  children,
}: {
  icon: ReactNode;
  /**
   * Passed separately from children, because children may be a whole layout, as in the threads
   * entry, and not just a text.
   */
  accessibilityLabel: string;
  testID?: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.entry}>
      <Button
        variant={ButtonVariants.plain}
        size={ButtonSizes.large}
        justifyContent="flex-start"
        noPadding
        icon={icon}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        onPress={onPress}
      >
        {children}
      </Button>
    </View>
  );
}

/** The shortcuts above the space groups: feed, members, threads and bookmarks. */
export function SpaceListMenu({
  shouldDisplayFeed,
  shouldDisplayMembersDirectory,
  threadsCount,
  unreadChatThreadsCount,
}: SpaceListMenuProps) {
  const theme = useTheme();
  // The names given to navigate must match the screens registered with the navigator; renaming a
  // screen means changing it here too.
  const navigation = useNavigation();
  // With 5 threads and 2 unread, the entry gets a primary-coloured icon, a bold label and a bubble
  // reading 2. With 5 and 0 it stays plain and has no bubble.
  const hasUnreadThreads = unreadChatThreadsCount > 0;
  // Called as a function, not used as a component, so defining it anew on each render does not
  // remount the texts. It sits inside the component to read the theme.
  const label = (text: string, bold = false) => (
    <Display
      type={bold ? 'body-bold' : 'body'}
      color={theme.labels.tertiary}
      textAlign="left"
      selectable={false}
      numberOfLines={1}
    >
      {text}
    </Display>
  );

  // Entries that do not apply render null and take up no space, so the remaining ones close up in
  // the same order.
  return (
    <View style={styles.menu}>
      {shouldDisplayFeed ? (
        <MenuEntry
          icon={<FeedIcon />}
          accessibilityLabel={t('spaces.feed')}
          testID="feed"
          onPress={() => navigation.navigate('Feed')}
        >
          {label(t('spaces.feed'))}
        </MenuEntry>
      ) : null}
      {shouldDisplayMembersDirectory ? (
        <MenuEntry
          icon={<PeopleIcon color={theme.labels.secondary} />}
          accessibilityLabel={t('spaces.members')}
          testID="members"
          onPress={() => navigation.navigate('MembersDirectory')}
        >
          {label(t('spaces.members'))}
        </MenuEntry>
      ) : null}
      {threadsCount > 0 ? (
        <MenuEntry
          icon={
            <ThreadsIcon color={hasUnreadThreads ? theme.labels.primary : theme.labels.secondary} />
          }
          accessibilityLabel={t('spaces.chatThreads')}
          onPress={() => navigation.navigate('AllChatThreadScreen')}
        >
          <View style={styles.threadsLabel}>
            {label(t('spaces.chatThreads'), hasUnreadThreads)}
            {unreadChatThreadsCount !== 0 ? (
              <View style={[styles.countBubble, { backgroundColor: theme.background.tertiary }]}>
                <Display type="caption-medium" color={theme.labels.secondary} selectable={false}>
                  {String(unreadChatThreadsCount)}
                </Display>
              </View>
            ) : null}
          </View>
        </MenuEntry>
      ) : null}
      <MenuEntry
        icon={<BookmarkIcon stroke={theme.labels.secondary} />}
        accessibilityLabel={t('spaces.bookmarks')}
        testID="bookmarks"
        onPress={() => navigation.navigate('BookmarksScreen')}
      >
        {label(t('spaces.bookmarks'))}
      </MenuEntry>
    </View>
  );
}

/**
 * threadsLabel fills the width beside the icon and spreads its children, which puts the bubble at
 * the far edge. The bubble's minimum width keeps a single digit from looking cramped, while longer
 * counts widen it.
 */
const styles = StyleSheet.create({
  menu: { width: '100%', paddingVertical: 4 },
  entry: { paddingHorizontal: 20 },
  threadsLabel: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  countBubble: {
    minWidth: 20,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 4,
    alignItems: 'center',
  },
});
