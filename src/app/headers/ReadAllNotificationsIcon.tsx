/*
 * Sends the mark-all request on a press and, once it has succeeded, refetches the count of new
 * notifications.
 */
import { TouchableOpacity } from 'react-native';

import { t } from '@/i18n/i18n';
import { useGetNewNotificationsCount, useReadAllNotifications } from '@/notifications/api';
import { pressArea, PressAreaOutset } from '@/ui/controls/PressArea';
import { ReadAllIcon } from '@/ui/icons/ReadAllIcon';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

/**
 * Worked out once for the module, as it does not depend on props; the touchable and the outset
 * must share the same slop.
 */
const area = pressArea(24);

/** Marks every notification of the community read, then reloads the count. */
export function ReadAllNotificationsIcon() {
  const theme = useTheme();
  const { markAllNotificationsAsRead } = useReadAllNotifications();
  const { refetch } = useGetNewNotificationsCount();

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('notifications.markAllAsRead')}
      hitSlop={area.hitSlop}
      style={[{ marginRight: 16 }, area.style]}
      onPress={() => {
        // The refetch waits for success, as an earlier one could bring back the old count. A
        // failure is swallowed here and leaves the count as it was.
        markAllNotificationsAsRead().then(
          () => refetch(),
          () => {},
        );
      }}
    >
      <ReadAllIcon color={theme.labels.primary} />
      <PressAreaOutset slop={area.hitSlop} />
    </TouchableOpacity>
  );
}
