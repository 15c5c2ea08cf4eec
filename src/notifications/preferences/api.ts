// The member's notification preferences of the current community, read and changed per medium.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  getNotificationPreferences,
  getUpdateNotificationPreferences,
  getUpdateNotificationPreferencesForSpace,
  type Id,
} from '@/api/endpoints';
import { fetchRequest } from '@/api/fetchRequest';
import { invalidateEntries, queryKeyPrefix, queryKeys } from '@/api/queryKeys';
import { useCurrentCommunityId } from '@/state/useCurrentCommunityId';

import type { NotificationMedium, NotificationPreferencesAnswer } from './types';

/** The preferences of one medium; nothing is asked while no medium is given. */
export function useGetNotificationPreferences({ medium }: { medium?: NotificationMedium | null }) {
  const communityId = useCurrentCommunityId();
  const { data, isLoading } = useQuery({
    queryKey: queryKeys.getNotificationsPreferences(communityId, medium ?? ''),
    queryFn: () =>
      fetchRequest<NotificationPreferencesAnswer>(
        getNotificationPreferences({ communityId, medium: medium ?? '' }),
        {},
        true,
      ),
    enabled: communityId !== 0 && !!medium,
  });
  return { data, isLoading };
}

type KindChange = { enabled: boolean; medium: NotificationMedium; type: string };

/** Turns one kind of activity on or off; every medium's preferences load again afterwards. */
export function useUpdateNotificationPreferences() {
  const queryClient = useQueryClient();
  const communityId = useCurrentCommunityId();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ enabled, medium, type }: KindChange) =>
      fetchRequest(
        getUpdateNotificationPreferences({ communityId, enabled, medium, type }),
        { method: 'PUT' },
        true,
      ),
    onSuccess: () => {
      void invalidateEntries(queryClient, queryKeyPrefix('get-notifications-preferences'));
    },
  });
  return { updateNotificationPreferences: mutateAsync, isLoading: isPending };
}

type SpaceChange = { choice: string; id: Id; medium: NotificationMedium };

/** Sets whether new posts of one space notify; the sheet shows the change itself. */
export function useUpdateNotificationPreferencesForSpace() {
  const communityId = useCurrentCommunityId();
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ choice, id, medium }: SpaceChange) =>
      fetchRequest(
        getUpdateNotificationPreferencesForSpace({ communityId, choice, id, medium }),
        { method: 'PUT' },
        true,
      ),
  });
  return { updateNotificationPreferencesForSpace: mutateAsync, isLoading: isPending };
}
