/*
 * Routes tapped push notifications and returns whether the communities are still loading. Two
 * paths meet in redirectToNotification: the launching notification, looked up once after the
 * communities load, and taps reported by a listener while mounted. Both need the communities
 * answer, because the target depends on which communities the member belongs to. Refs carry the
 * newest callback and answer into code that is set up only once, and remember what was routed, so
 * that a launch already handled as a tap is not opened again.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { isSameRecord } from '@/api/isSameRecord';
import { useOpenUrl } from '@/links/useOpenUrl';
import { useGetCommunitiesApi, type CommunitiesAnswer } from '@/state/api';
import { useCommunityContext } from '@/state/CommunityProvider';
import * as Sentry from '@/state/crashReports';

import {
  addNotificationResponseListener,
  getLastNotificationResponseAsync,
  type NotificationContent,
  type NotificationResponse,
} from './notificationResponses';
import { describeCommunities, describePushContent, describePushResponse } from './pushBreadcrumbs';
import { getPushNotificationTarget } from './pushNotificationTarget';

function addPushBreadcrumb(message: string) {
  Sentry.addBreadcrumb({ category: 'push', level: 'info', message });
}

/** On iOS a tap seen by the listener carries the remote payload in its trigger, not in `data`. */
function contentOfTap(response: NotificationResponse): NotificationContent {
  const { content, trigger } = response.notification.request;
  if (Platform.OS !== 'ios') return content;
  // A trigger without a payload leaves `data` undefined, which the routing reads as an empty
  // payload and sends to the Notifications tab.
  const payload =
    trigger && typeof trigger === 'object' && 'payload' in trigger ? trigger.payload : undefined;
  const withPayload = { ...content, data: payload };
  addPushBreadcrumb(
    `addNotificationResponseReceivedListener case2 ${describePushContent(withPayload)}`,
  );
  return withPayload;
}

/**
 * Opens the screen of a tapped push notification: the one that launched the app once the
 * communities have loaded, and every tap while mounted. A notification of another of the member's
 * communities makes that community current.
 */
export function useGetPushNotification(): { isLoading: boolean } {
  const navigation = useNavigation();
  const { openUrl } = useOpenUrl();
  const { currentCommunity, setCurrentCommunity } = useCommunityContext();
  const lastRoutedContent = useRef<NotificationContent | null>(null);
  // A ref rather than state: it changes at once, so a second answer arriving before the next
  // render already sees it.
  const launchCheckStarted = useRef(false);
  const mounted = useRef(true);
  // State, because setting it must render again to switch the communities query off.
  const [hasRouted, setHasRouted] = useState(false);

  const redirectToNotification = useCallback(
    (content: NotificationContent, answer: CommunitiesAnswer) => {
      addPushBreadcrumb(
        `redirectToNotification case1 ${describePushContent(content)} ${describeCommunities(answer)}`,
      );
      // Noted for both paths, so that a launch look-up answering later can compare its content
      // with this one.
      lastRoutedContent.current = content;
      setHasRouted(true);
      const { target, community } = getPushNotificationTarget(content.data, answer.records ?? []);
      if (target.kind === 'url') {
        // Not awaited: a link that fails to open is only logged, and the community switch below
        // still happens.
        openUrl(target.url).catch((error: unknown) =>
          console.warn('The notification link could not be opened', error),
        );
      } else if (target.kind === 'route') {
        navigation.dispatch(
          CommonActions.navigate(target.name, target.params as object | undefined),
        );
      } else {
        navigation.navigate('Root', { screen: 'Notifications' });
      }
      // Compared as texts, so 1 and '1' count as the same community. With no current community the
      // left side is empty and the switch takes place.
      if (community && String(currentCommunity?.id ?? '') !== String(community.id)) {
        setCurrentCommunity(community);
      }
    },
    [currentCommunity?.id, navigation, openUrl, setCurrentCommunity],
  );

  // Lets the listener and the pending launch look-up use the newest values without subscribing
  // again at each render.
  const latest = useRef<{
    communities: CommunitiesAnswer | undefined;
    redirectToNotification: typeof redirectToNotification;
  }>({ communities: undefined, redirectToNotification });

  const onCommunitiesLoaded = useCallback((answer: CommunitiesAnswer) => {
    if (launchCheckStarted.current) return;
    launchCheckStarted.current = true;
    getLastNotificationResponseAsync()
      .then((response) => {
        const content = response?.notification?.request?.content;
        // The look-up can answer after unmounting, or with null when no notification launched the
        // app.
        if (!mounted.current || !content) return;
        // While the look-up was pending, the listener may have routed this same notification.
        if (isSameRecord(content, lastRoutedContent.current)) return;
        addPushBreadcrumb(`full case0 ${describePushResponse(response)}`);
        latest.current.redirectToNotification(content, answer);
      })
      .catch((error: unknown) => console.warn('The launching notification is unknown', error));
  }, []);

  const { communities, isLoading } = useGetCommunitiesApi({
    enabled: !hasRouted,
    onSuccess: onCommunitiesLoaded,
  });

  // Has no dependency list, so it runs after every render. It stands before the listener's effect,
  // so the ref is filled by the time a tap can arrive.
  useEffect(() => {
    latest.current = { communities, redirectToNotification };
  });

  useEffect(() => {
    // Set here as well as at creation: React's Strict Mode runs cleanup and effect again on the
    // same instance, which would otherwise leave it false.
    mounted.current = true;
    const subscription = addNotificationResponseListener((response) => {
      addPushBreadcrumb(
        `addNotificationResponseReceivedListener case1 ${describePushResponse(response)}`,
      );
      const { communities: answer, redirectToNotification: redirect } = latest.current;
      // Without the communities a tap cannot be routed; it is dropped, not queued.
      if (!answer) return;
      redirect(contentOfTap(response), answer);
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, []);

  return { isLoading };
}
