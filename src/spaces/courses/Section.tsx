/*
 * Draws one course section as a pressable header above lesson rows that the parent passes in
 * ready-made. Whether the rows show is state kept here, so blocks fold independently, while the
 * release state is derived from `drippedAt`. A press on the header folds or unfolds the rows and,
 * for a section not released yet, also tells the parent.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { ChevronDown } from '@/ui/icons/ChevronDown';
import { ChevronUp } from '@/ui/icons/ChevronUp';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

import { formatSectionReleaseTime, isSectionDripped } from './courseProgress';

export type SectionProps = {
  title: string;
  drippedAt: string | null;
  isFirstSection: boolean;
  isLastSection: boolean;
  items: ReactNode;
  onPressWhenDripped: () => void;
};

const CORNER_RADIUS = 8;

/** A collapsible block of lesson rows; the blocks stack into one list with rounded outer corners. */
export function Section({
  title,
  drippedAt,
  isFirstSection,
  isLastSection,
  items,
  onPressWhenDripped,
}: SectionProps) {
  const theme = useTheme();
  // Starts unfolded and is not stored anywhere, so a remounted section is open again.
  const [isOpen, setIsOpen] = useState(true);
  // Checked on every render against the device clock; nothing re-renders when the time passes.
  const isDripped = isSectionDripped(drippedAt);

  const onPressSection = () => {
    // The updater form works from the latest state, so two presses before a render cancel each
    // other out.
    setIsOpen((open) => !open);
    // Uses the value from the last render, so a header drawn before the release still calls the
    // parent when pressed after it.
    if (isDripped) onPressWhenDripped();
  };

  // A course with a single section is both first and last and gets 8 on all four corners; a middle
  // section gets 0.
  const top = isFirstSection ? CORNER_RADIUS : 0;
  const bottom = isLastSection ? CORNER_RADIUS : 0;
  return (
    <View
      style={[
        styles.block,
        {
          borderColor: theme.border.primary,
          borderTopLeftRadius: top,
          borderTopRightRadius: top,
          borderBottomLeftRadius: bottom,
          borderBottomRightRadius: bottom,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        onPress={onPressSection}
        style={[styles.header, { backgroundColor: theme.background.tertiary }]}
      >
        {isOpen ? <ChevronDown size={18} /> : <ChevronUp size={18} />}
        <View style={styles.texts}>
          <Display type="subhead-semibold" textAlign="left">
            {title}
          </Display>
          {isDripped ? (
            <Display type="footnote" color={theme.labels.tertiary} textAlign="left">
              {`${t('course.availableAt')} ${formatSectionReleaseTime(drippedAt)}`}
            </Display>
          ) : null}
        </View>
      </Pressable>
      {isOpen ? items : null}
    </View>
  );
}

/**
 * Without `overflow: 'hidden'` the header's background and the rows would paint over the rounded
 * corners.
 */
const styles = StyleSheet.create({
  block: { borderWidth: 1, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  texts: { flex: 1, marginLeft: 12 },
});
