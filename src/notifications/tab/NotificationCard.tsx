/*
 * Draws one notification as a pressable row: avatar with an optional badge, a sentence of styled
 * parts, the entry's age and an unread dot. The action picks the badge and the helper splits the
 * sentence into parts, while the card itself holds no state and hands the whole notification back
 * on a press.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getTimeDistanceFromNow } from '@/i18n/dateHelpers';
import { t } from '@/i18n/i18n';
import { PhotoProfile } from '@/ui/avatars/PhotoProfile';
import { StatusDot } from '@/ui/controls/StatusDot';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import type { Notification } from '../types';

import { getNotificationIcon } from './getNotificationIcon';
import { getNotificationTexts } from './getNotificationTexts';

export type NotificationCardProps = {
  notification: Notification;
  /**
   * Should keep its identity between renders, since a new function defeats the memo and redraws
   * each card.
   */
  handleNotificationPress: (notification: Notification) => void;
};

/**
 * The age is worked out during rendering, so a memoised card keeps its wording until something
 * renders it again.
 */
function NotificationCardComponent({
  notification,
  handleNotificationPress,
}: NotificationCardProps) {
  const theme = useTheme();
  const badge = getNotificationIcon(notification.action);
  // A missing or empty read_at both count as unread, the same test the screen uses before sending
  // a read mark.
  const isUnread = !notification.read_at;

  return (
    <Pressable
      testID={`notification-card-${notification.id}`}
      accessibilityRole="button"
      onPress={() => handleNotificationPress(notification)}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: pressed ? theme.background.secondary : theme.background.primary,
          borderBottomColor: theme.border.primary,
        },
      ]}
    >
      <View>
        <PhotoProfile
          size="md"
          name={notification.actor_name}
          source={{ uri: notification.actor_image }}
        />
        {badge ? <View style={styles.badge}>{badge}</View> : null}
      </View>
      <View style={styles.texts}>
        <Display numberOfLines={2} selectable={false} textAlign="left">
          {getNotificationTexts(notification).map((part, index) => (
            <Display key={index} type={part.type} color={theme.labels.primary}>
              {`${part.text} `}
            </Display>
          ))}
        </Display>
        <Display type="footnote" color={theme.labels.tertiary} selectable={false} textAlign="left">
          {`${getTimeDistanceFromNow(notification.created_at)} ${t('notifications.ago')}`}
        </Display>
      </View>
      <View style={styles.mark}>{isUnread ? <StatusDot accessibilityLabel="Unread" /> : null}</View>
    </Pressable>
  );
}

/** One entry of the notification list: who, what, when, and whether it is still unread. */
export const NotificationCard = memo(NotificationCardComponent);

/**
 * `mark` keeps its width of 8 without a dot, so the text does not shift once an entry is read.
 * `badge` hangs 4 over the avatar's corner.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  texts: { flex: 1, marginLeft: 16, gap: 2 },
  mark: { width: 8, marginLeft: 12, alignItems: 'center' },
});
