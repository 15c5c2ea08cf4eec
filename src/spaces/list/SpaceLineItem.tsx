/*
 * Draws one space as a row whose look depends on its unread counts. getSpaceUnreadState reduces
 * the notification detail to flags, and the row uses them twice: to choose the badge, and to
 * choose between the plain and the emphasised icon and name. The row handles no presses;
 * SpaceCollection wraps it in a Pressable.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Space, SpaceNotificationDetail } from '@/content/spaceTypes';
import { SpaceEmoji } from '@/ui/avatars/SpaceEmoji';
import { MIN_PRESS_SIDE } from '@/ui/controls/PressArea';
import { Display } from '@/ui/text/Display';
import { Headline } from '@/ui/text/Headline';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

export type SpaceUnreadState = {
  hasUnreadNotifications: boolean;
  hasUnreadContent: boolean;
  /**
   * True when either of the other two flags is.
   */
  isUnread: boolean;
};

/** Counts may come as text; anything that is not a number above 0 counts as nothing unread. */
export function getSpaceUnreadState(detail: SpaceNotificationDetail | undefined): SpaceUnreadState {
  // A missing detail needs no check of its own: Number(undefined) is NaN, and NaN > 0 is false.
  // The text "3" becomes 3 and counts as unread, while "0", "" and null become 0 and do not.
  const hasUnreadNotifications = Number(detail?.unread_notifications_count) > 0;
  const hasUnreadContent = Number(detail?.unread_content_count) > 0;
  return {
    hasUnreadNotifications,
    hasUnreadContent,
    isUnread: hasUnreadNotifications || hasUnreadContent,
  };
}

export type SpaceLineItemProps = {
  space: Space;
  spaceNotificationData?: SpaceNotificationDetail;
};

/** One space of the home list: its icon and name, bold with a count badge while unread. */
function SpaceLineItemComponent({ space, spaceNotificationData }: SpaceLineItemProps) {
  const theme = useTheme();
  const { hasUnreadNotifications, hasUnreadContent, isUnread } =
    getSpaceUnreadState(spaceNotificationData);

  // Stays null for a read space, so the row then draws no badge.
  let badge = null;
  // Notifications win over content and the counts are not added up: 2 notifications and 5 new
  // content items give one red badge reading 2.
  if (hasUnreadNotifications) {
    // The count is printed as it came, without a cap. The detail is surely present here, since an
    // undefined one fails the test above.
    badge = (
      <View
        testID={`space-badge-${space.id}`}
        style={[styles.badge, { backgroundColor: theme.messaging.red }]}
      >
        <Display type="caption-medium" color={theme.background.primary} selectable={false}>
          {String(spaceNotificationData?.unread_notifications_count)}
        </Display>
      </View>
    );
  } else if (hasUnreadContent) {
    // The quieter badge, reached when there is new content but no unread notification. It shares
    // its testID with the red one, which works because one branch at most runs.
    badge = (
      <View
        testID={`space-badge-${space.id}`}
        style={[styles.badge, { backgroundColor: theme.background.tertiary }]}
      >
        <Display type="caption-medium" color={theme.labels.secondary} selectable={false}>
          {String(spaceNotificationData?.unread_content_count)}
        </Display>
      </View>
    );
  }

  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {isUnread ? (
          <SpaceEmoji
            source={space}
            isMemberOfSpace={space.is_member}
            type="display"
            color={theme.labels.tertiary}
          />
        ) : (
          <SpaceEmoji source={space} isMemberOfSpace={space.is_member} type="headline" />
        )}
        <View style={styles.name}>
          {isUnread ? (
            <Headline type="semibold" color={theme.labels.primary} textAlign="left">
              {space.name}
            </Headline>
          ) : (
            <Display type="body" color={theme.labels.tertiary} textAlign="left" selectable={false}>
              {space.name}
            </Display>
          )}
        </View>
      </View>
      {badge}
    </View>
  );
}

/**
 * A row is skipped while its space and detail objects keep their references, so replacing one
 * space's detail need not redraw the others.
 */
export const SpaceLineItem = memo(SpaceLineItemComponent);

/**
 * The left part stops at 85% of the width to leave room for the badge, and the name may shrink
 * inside it. As minHeight is a lower bound, a name that wraps makes the row taller.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 8,
    // A thumb's height: a row of one line would be 35.
    minHeight: MIN_PRESS_SIDE,
  },
  left: { maxWidth: '85%', flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginLeft: 4 },
  badge: {
    minWidth: 20,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
