/*
 * Offers a popup with two choices, grid or list, and reports the pick to its owner. The component
 * holds no layout state: `isGridLayout` decides which option has the check, and a pick travels as
 * a boolean from the option through the menu's `onSelect` to `setIsGridLayout`. The popup library
 * needs its `MenuProvider` somewhere above this component.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { t } from '@/i18n/i18n';
import { CheckIcon } from '@/ui/icons/CheckIcon';
import { GridIcon } from '@/ui/icons/GridIcon';
import { ListIcon } from '@/ui/icons/ListIcon';
import { ThreeDotsIcon } from '@/ui/icons/ThreeDotsIcon';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

export type MembersContextMenuProps = {
  isGridLayout?: boolean;
  /**
   * Gets true for the grid and false for the list, also when the member picks the layout already
   * in use.
   */
  setIsGridLayout: (isGridLayout: boolean) => void;
};

/**
 * Has no press handler of its own: `MenuOption` hands `value` to the enclosing `Menu`, so this
 * must be rendered inside one.
 */
function LayoutOption({
  label,
  value,
  isCurrent,
  icon,
}: {
  label: string;
  /**
   * The layout this option stands for, not whether it is selected; that is `isCurrent`.
   */
  value: boolean;
  isCurrent: boolean;
  icon: ReactNode;
}) {
  const theme = useTheme();
  return (
    <MenuOption
      value={value}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      style={styles.option}
    >
      <View style={styles.check}>
        {isCurrent ? <CheckIcon size={18} color={theme.labels.primary} /> : null}
      </View>
      <Display type="subhead" color={theme.labels.primary} textAlign="left" style={styles.label}>
        {label}
      </Display>
      {icon}
    </MenuOption>
  );
}

/** The header menu that shows a member list as rows or as a grid. */
export function MembersContextMenu({
  isGridLayout = false,
  setIsGridLayout,
}: MembersContextMenuProps) {
  // The menu's handler returns whatever `setIsGridLayout` returns, and the library keeps the popup
  // open on a returned false, so the setter should not return that.
  const theme = useTheme();
  return (
    <Menu onSelect={(value: boolean) => setIsGridLayout(value)}>
      <MenuTrigger
        accessibilityRole="button"
        accessibilityLabel={t('contextMenu.membersLayout')}
        customStyles={{ triggerTouchable: { hitSlop: { top: 8, bottom: 8, left: 8, right: 8 } } }}
      >
        <ThreeDotsIcon size={24} color={theme.labels.primary} />
      </MenuTrigger>
      <MenuOptions
        optionsContainerStyle={[
          styles.panel,
          { backgroundColor: theme.background.primary, borderColor: theme.border.primary },
        ]}
      >
        <LayoutOption
          label={t('contextMenu.gridView')}
          value
          isCurrent={isGridLayout}
          icon={<GridIcon color={theme.labels.quaternary} />}
        />
        <View style={[styles.divider, { backgroundColor: theme.border.primary }]} />
        <LayoutOption
          label={t('contextMenu.listView')}
          value={false}
          isCurrent={!isGridLayout}
          icon={<ListIcon color={theme.labels.quaternary} />}
        />
      </MenuOptions>
    </Menu>
  );
}

/**
 * `check` keeps its 18 width even when empty, equal to the icon's size, so both labels start at
 * the same place and do not shift when the choice changes. `label` takes the remaining width and
 * so pushes the layout icon to the far edge.
 */
const styles = StyleSheet.create({
  panel: {
    width: 222,
    marginTop: 32,
    borderRadius: 8,
    // The outline keeps the panel apart from a dark page, where a shadow does not show.
    borderWidth: StyleSheet.hairlineWidth,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  check: { width: 18, marginRight: 8, alignItems: 'center' },
  label: { flex: 1 },
  divider: { height: 1 },
});
