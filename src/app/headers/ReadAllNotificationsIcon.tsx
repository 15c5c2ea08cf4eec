import { TouchableOpacity } from 'react-native';

import { t } from '@/i18n/i18n';
import { useGetNewNotificationsCount, useReadAllNotifications } from '@/notifications/api';
import { ReadAllIcon } from '@/ui/icons/ReadAllIcon';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

/** Marks every notification of the community read, then reloads the count. */
export function ReadAllNotificationsIcon() {
  const theme = useTheme();
  const { markAllNotificationsAsRead } = useReadAllNotifications();
  const { refetch } = useGetNewNotificationsCount();

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('notifications.markAllAsRead')}
      style={{ marginRight: 16 }}
      onPress={() => {
        markAllNotificationsAsRead().then(
          () => refetch(),
          () => {},
        );
      }}
    >
      <ReadAllIcon color={theme.labels.primary} />
    </TouchableOpacity>
  );
}
