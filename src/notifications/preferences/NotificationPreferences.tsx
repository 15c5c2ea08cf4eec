import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { handleApiError } from '@/state/handleApiError';
import { Spinner } from '@/ui/button/Spinner';
import { Divider } from '@/ui/layout/Divider';

import type {
  useUpdateNotificationPreferences,
  useUpdateNotificationPreferencesForSpace,
} from './api';
import { ListPressable, ListSectionTitle } from './ListPressable';
import type { NotificationMedium, NotificationPreferencesAnswer } from './types';

type KindChange = { type: string; medium: NotificationMedium; enabled: boolean };
type SpaceChange = { id: string; medium: NotificationMedium; choice: string };

export type NotificationPreferencesProps = {
  data: NotificationPreferencesAnswer | undefined;
  isLoadingPreferences: boolean;
  medium: NotificationMedium | null;
  setMedium: (medium: NotificationMedium | null) => void;
  updateNotificationPreferences: ReturnType<
    typeof useUpdateNotificationPreferences
  >['updateNotificationPreferences'];
  updateNotificationPreferencesForSpace: ReturnType<
    typeof useUpdateNotificationPreferencesForSpace
  >['updateNotificationPreferencesForSpace'];
};

// The switches show the new value at once; a change the server refuses is turned back, so the
// member never sees a setting as saved that was not.
const reportFailure = () => {
  handleApiError({ errorMessage: t('errors.unableToUpdateNotificationPreference') });
};

/**
 * Takes `change` back out of the list, putting back what it replaced, unless a later change of
 * the same switch has come in meanwhile.
 */
function withoutChange<Change>(
  changes: Change[],
  change: Change,
  previous: Change | undefined,
  sameSwitch: (other: Change) => boolean,
): Change[] {
  if (!changes.includes(change)) return changes;
  const others = changes.filter((other) => !sameSwitch(other));
  return previous ? [...others, previous] : others;
}

/**
 * The drawn switch of a row. The whole row is the control that taps and readers find, so the
 * switch takes no tap of its own (one tap must not turn it twice).
 */
function RowSwitch({ value }: { value: boolean }) {
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Switch value={value} accessible={false} />
    </View>
  );
}

/** The choice of medium, then the kinds of activity and the spaces of the chosen one. */
export function NotificationPreferences({
  data,
  isLoadingPreferences,
  medium,
  setMedium,
  updateNotificationPreferences,
  updateNotificationPreferencesForSpace,
}: NotificationPreferencesProps) {
  // Kept while the sheet is open, across changes of medium: one entry per type or space and medium.
  const [kindChanges, setKindChanges] = useState<KindChange[]>([]);
  const [spaceChanges, setSpaceChanges] = useState<SpaceChange[]>([]);

  if (!medium) {
    return (
      <View>
        <Divider />
        <ListPressable
          text={t('notifications.preferences.pushNotifications')}
          testId="push-notification-pressable"
          onPress={() => setMedium('push')}
        />
        <ListPressable
          text={t('notifications.preferences.inAppNotifications')}
          testId="in-app-notification-pressable"
          onPress={() => setMedium('in_app')}
        />
      </View>
    );
  }
  if (isLoadingPreferences) {
    return (
      <View style={styles.waiting}>
        <Spinner />
      </View>
    );
  }
  if (!data) return null;

  const enabledOf = (type: string, loaded: boolean) =>
    kindChanges.find((change) => change.type === type && change.medium === medium)?.enabled ??
    loaded;
  const choiceOf = (id: number, loaded: string) =>
    spaceChanges.find((change) => change.id === String(id) && change.medium === medium)?.choice ??
    loaded;

  const turnKind = (type: string, enabled: boolean) => {
    const sameSwitch = (change: KindChange) => change.type === type && change.medium === medium;
    const previous = kindChanges.find(sameSwitch);
    const change: KindChange = { type, medium, enabled };
    setKindChanges((changes) => [...changes.filter((other) => !sameSwitch(other)), change]);
    updateNotificationPreferences({ enabled, medium, type }).catch(() => {
      setKindChanges((changes) => withoutChange(changes, change, previous, sameSwitch));
      reportFailure();
    });
  };
  const turnSpace = (id: number, current: string) => {
    const choice = current === 'all' ? 'never' : 'all';
    const sameSwitch = (change: SpaceChange) =>
      change.id === String(id) && change.medium === medium;
    const previous = spaceChanges.find(sameSwitch);
    const change: SpaceChange = { id: String(id), medium, choice };
    setSpaceChanges((changes) => [...changes.filter((other) => !sameSwitch(other)), change]);
    updateNotificationPreferencesForSpace({ choice, id: String(id), medium }).catch(() => {
      setSpaceChanges((changes) => withoutChange(changes, change, previous, sameSwitch));
      reportFailure();
    });
  };

  return (
    <ScrollView>
      <ListSectionTitle text={t('notifications.preferences.newActivity')} testId="new-activity" />
      {(data.notification_preferences ?? []).map((preference) => {
        const enabled = enabledOf(preference.type, preference.enabled);
        return (
          <ListPressable
            key={preference.type}
            text={preference.name}
            switchValue={enabled}
            onPress={() => turnKind(preference.type, !enabled)}
            rightComponent={<RowSwitch value={enabled} />}
          />
        );
      })}
      <ListSectionTitle text={t('notifications.preferences.newPosts')} testId="new-posts" />
      {(data.space_preferences ?? []).map((space) => {
        const choice = choiceOf(space.id, space.choice);
        return (
          <ListPressable
            key={space.id}
            text={space.space_name}
            switchValue={choice === 'all'}
            onPress={() => turnSpace(space.id, choice)}
            rightComponent={<RowSwitch value={choice === 'all'} />}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  waiting: { paddingVertical: 32, alignItems: 'center' },
});
