/*
 * Holds the chosen medium and lets it steer the sheet. While it is null the preferences query
 * stays off, the title is the general one and Cancel is hidden. `NotificationPreferences` sets the
 * medium, which starts the load; Cancel sets it back to null. That child stays in place
 * throughout, so the switch changes it keeps in its state outlast a change of medium.
 */
import { useState } from 'react';

import { t } from '@/i18n/i18n';
import { BottomSheet } from '@/ui/overlays/BottomSheet';

import {
  useGetNotificationPreferences,
  useUpdateNotificationPreferences,
  useUpdateNotificationPreferencesForSpace,
} from './api';
import { NotificationPreferences } from './NotificationPreferences';
import type { NotificationMedium } from './types';

/**
 * Has a key for each `NotificationMedium`; a new medium needs its title here too.
 */
const titles = {
  push: 'notifications.preferences.pushNotifications',
  in_app: 'notifications.preferences.inAppNotifications',
} as const;

export type NotificationPreferencesBottomSheetProps = { isOpen: boolean; onClose: () => void };

/** The member's notification settings; mounted only while open, so it starts at the mediums. */
export function NotificationPreferencesBottomSheet({
  isOpen,
  onClose,
}: NotificationPreferencesBottomSheetProps) {
  const [medium, setMedium] = useState<NotificationMedium | null>(null);
  const { data, isLoading } = useGetNotificationPreferences({ medium });
  const { updateNotificationPreferences } = useUpdateNotificationPreferences();
  const { updateNotificationPreferencesForSpace } = useUpdateNotificationPreferencesForSpace();

  return (
    <BottomSheet
      isOpen={isOpen}
      onClose={onClose}
      title={t(medium ? titles[medium] : 'notifications.preferences.title')}
      shouldShowCancel={!!medium}
      onCancel={() => setMedium(null)}
    >
      <NotificationPreferences
        data={data}
        isLoadingPreferences={isLoading}
        medium={medium}
        setMedium={setMedium}
        updateNotificationPreferences={updateNotificationPreferences}
        updateNotificationPreferencesForSpace={updateNotificationPreferencesForSpace}
      />
    </BottomSheet>
  );
}
