import { useNavigation } from '@react-navigation/native';
import * as Sentry from '@/state/crashReports';
import { useEffect, useRef } from 'react';

import { t } from '@/i18n/i18n';
import { showToast } from '@/ui/overlays/showToast';

/**
 * When the screen's content cannot load: a toast, a crash report, and the way back to where a
 * member can go on (the notifications after a push notification, the tabs otherwise). Once.
 */
export function useLeaveOnLoadFailure({
  error,
  isComingFromPushNotification,
}: {
  error: unknown;
  isComingFromPushNotification?: boolean;
}) {
  const navigation = useNavigation();
  const hasLeft = useRef(false);
  useEffect(() => {
    if (!error || hasLeft.current) return;
    hasLeft.current = true;
    showToast(t('errors.somethingWentWrong'));
    Sentry.setTag('type', 'notification');
    Sentry.captureException(error);
    if (isComingFromPushNotification) navigation.navigate('Root', { screen: 'Notifications' });
    else navigation.navigate('Root');
  }, [error, isComingFromPushNotification, navigation]);
}
