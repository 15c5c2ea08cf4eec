/*
 * Lays out tabs side by side as flex cells, each a plain button around a label that shrinks to
 * fit, with a bottom border marking the active one. No selection is kept here: a press only
 * reaches the tab's onPress, and the mark moves when the caller passes new data. The label colour
 * and cell style are exported so that ScrollableTabs draws its tabs the same way.
 */
import { StyleSheet, View } from 'react-native';

import { Button, ButtonVariants } from '../button/Button';
import { capitalizeTitle } from '../button/capitalizeWords';
import type { Theme } from '../theme/theme';
import { useTheme } from '../theme/ThemeContextProvider';

import { TabLabel } from './TabLabel';

export type Tab = {
  /** Also the tab's identity within the strip. */
  title: string;
  isActive?: boolean;
  isDisabled?: boolean;
  onPress?: () => void;
  /** Share of the width; 1 when absent. */
  flex?: number;
  accessibilityLabel?: string;
};

/** A label's colour: greyed while disabled, strong while active. */
export function tabLabelColor(theme: Theme, tab: Pick<Tab, 'isActive' | 'isDisabled'>): string {
  // Disabled is tested first, so a tab both active and disabled gets the grey label while its
  // border still marks it active.
  if (tab.isDisabled) return theme.grays.disabled;
  return tab.isActive ? theme.labels.primary : theme.labels.tertiary;
}

/** A strip of tabs sharing the full width; the caller says which one is active. */
export function Tabs({ data }: { data: readonly Tab[] }) {
  const theme = useTheme();
  return (
    <View testID="tab-strip" style={styles.strip}>
      {data.map((tab) => (
        <View
          key={tab.title}
          style={[
            styles.cell,
            {
              flex: tab.flex ?? 1,
              borderBottomColor: tab.isActive ? theme.border.secondary : theme.border.primary,
            },
          ]}
        >
          <Button
            variant={ButtonVariants.plain}
            noPadding
            textColor={tab.isActive ? theme.labels.primary : theme.labels.tertiary}
            isDisabled={tab.isDisabled}
            accessibilityLabel={tab.accessibilityLabel}
            onPress={tab.onPress}
          >
            <TabLabel title={capitalizeTitle(tab.title)} color={tabLabelColor(theme, tab)} />
          </Button>
        </View>
      ))}
    </View>
  );
}

/**
 * The const assertion keeps values such as 'center' as literal types, which the style typings
 * need. ScrollableTabs fixes its scroller at the same height of 42, so the two must change
 * together.
 */
export const tabCellStyle = {
  height: 42,
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 30,
  borderBottomWidth: 1.5,
  borderStyle: 'solid',
} as const;

const styles = StyleSheet.create({
  strip: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', zIndex: 30 },
  cell: tabCellStyle,
});
