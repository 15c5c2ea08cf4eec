import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronRight } from '@/ui/icons/ChevronRight';
import { Display } from '@/ui/text/Display';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

export type ListPressableProps = {
  text: string;
  onPress?: () => void;
  /** A chevron when none is given. */
  rightComponent?: ReactNode;
  testId?: string;
  /** A row that turns its switch: the row is the switch for taps and screen readers. */
  switchValue?: boolean;
};

/** A settings row: the text at the left, a control or a chevron at the right. */
export function ListPressable({
  onPress,
  rightComponent,
  testId,
  text,
  switchValue,
}: ListPressableProps) {
  return (
    <ListRow testID={testId} onPress={onPress} switchValue={switchValue} label={text}>
      <Display style={styles.text}>{text}</Display>
      {rightComponent ?? <ChevronRight />}
    </ListRow>
  );
}

/** A section title in the shape of a row, neither pressable nor with a right part. */
export function ListSectionTitle({ text, testId }: { text: string; testId?: string }) {
  return (
    <ListRow testID={testId}>
      <Display type="subhead-semibold" accessibilityRole="header">
        {text}
      </Display>
    </ListRow>
  );
}

function ListRow({
  children,
  onPress,
  testID,
  switchValue,
  label,
}: {
  children: ReactNode;
  onPress?: () => void;
  testID?: string;
  switchValue?: boolean;
  label?: string;
}) {
  const theme = useTheme();
  const style = [styles.row, { borderBottomColor: theme.border.primary }];
  if (!onPress) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  if (switchValue !== undefined) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={label}
        // The web build reads the state from this prop only.
        aria-checked={switchValue}
        onPress={onPress}
        style={style}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    paddingHorizontal: 16,
  },
  text: { flexShrink: 1 },
});
