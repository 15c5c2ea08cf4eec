import type { CurrentUser } from '@/api/types';
import { useGetPushNotification, useRegisterDevice } from '@/notifications/push';
import { useIdentifySegment } from '@/state/useIdentifySegment';

/** The three start-up duties of the signed-in root, in their order; each runs at every mount. */
export function useRootNavigatorStartup(meData: CurrentUser) {
  useGetPushNotification();
  useIdentifySegment({ meData });
  useRegisterDevice();
}
