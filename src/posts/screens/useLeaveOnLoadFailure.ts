import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { isApiError } from '@/api/ApiError';
import { t } from '@/i18n/i18n';
import * as Sentry from '@/state/crashReports';
import { showToast } from '@/ui/overlays/showToast';

type AnyNavigation = NavigationProp<ParamListBase>;

/** The stack that holds the tabs ("Root"), from a screen of it or of a stack inside it. */
function stackOfTabs(navigation: AnyNavigation): AnyNavigation {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames.includes('Root')) return current;
    current = current.getParent();
  }
  return navigation;
}

/**
 * Back to the tabs, taking the screens above them off the history (a push of "Root" would stack a
 * second copy of the tabs over the screen left, and Back would return to it); `tab` picks a tab.
 */
export function useLeaveToTabs(): (tab?: 'Notifications') => void {
  const navigation = useNavigation();
  return useCallback(
    (tab) => {
      const stack = stackOfTabs(navigation as AnyNavigation);
      stack.dispatch(StackActions.popTo('Root'));
      if (tab) stack.navigate('Root', { screen: tab });
    },
    [navigation],
  );
}

/**
 * When the screen's content cannot load: a toast, a crash report, and the way back to where a
 * member can go on (the notifications after a push notification, the tabs otherwise). Once.
 * Content the server does not have (404) says so with `notFoundText`.
 */
export function useLeaveOnLoadFailure({
  error,
  notFoundText,
  isComingFromPushNotification,
}: {
  error: unknown;
  notFoundText: string;
  isComingFromPushNotification?: boolean;
}) {
  const leaveToTabs = useLeaveToTabs();
  const hasLeft = useRef(false);
  useEffect(() => {
    if (!error || hasLeft.current) return;
    hasLeft.current = true;
    const isNotFound = isApiError(error) && error.status === 404;
    showToast(isNotFound ? notFoundText : t('errors.somethingWentWrong'));
    Sentry.setTag('type', 'notification');
    Sentry.captureException(error);
    leaveToTabs(isComingFromPushNotification ? 'Notifications' : undefined);
  }, [error, isComingFromPushNotification, leaveToTabs, notFoundText]);
}
