/*
 * Renders a bottom sheet about one course section: its name, the moment it opens and, where it
 * applies, a promise of a notification. The parent owns the open state and picks the section,
 * while the push preferences come from a query made here. The promise needs two yeses, one from
 * the section and one from the member's settings.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { useGetNotificationPreferences } from '@/notifications/preferences/api';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { Display } from '@/ui/text/Display';
import { Title } from '@/ui/text/Title';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { formatDripSheetReleaseTime } from './courseProgress';
import type { CourseSection } from './types';

export type DripLessonBottomSheetProps = {
  isOpen: boolean;
  onClose: () => void;
  section?: CourseSection | null;
};

/** Tells when a section that is not released yet opens, and whether the member will hear of it. */
export function DripLessonBottomSheet({ isOpen, onClose, section }: DripLessonBottomSheetProps) {
  const theme = useTheme();
  // Loaded while the overview shows, so the sheet has the answer by the time it opens.
  const { data: preferences } = useGetNotificationPreferences({ medium: 'push' });
  // Must stay below the hooks: the section can arrive on a later render, and the number of hooks
  // called may not change between renders.
  if (!section) return null;

  // While preferences are loading, have failed or lack this entry, the lookup gives undefined and
  // this is false, so nothing is promised.
  const isCourseContentNotified =
    preferences?.notification_preferences?.find((entry) => entry.type === 'new_course_content')
      ?.enabled === true;
  const accessibleOn = t('course.lessonWillBeAccessible', {
    date: formatDripSheetReleaseTime(section.dripped_at),
  });
  const text =
    section.notify_students_enabled && isCourseContentNotified
      ? `${accessibleOn} ${t('course.willBeNotified')}`
      : accessibleOn;

  return (
    <BottomSheet isOpen={isOpen} onClose={onClose}>
      <View style={styles.column}>
        <Title textAlign="center">{section.name}</Title>
        <Display color={theme.labels.secondary} textAlign="center">
          {text}
        </Display>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
});
