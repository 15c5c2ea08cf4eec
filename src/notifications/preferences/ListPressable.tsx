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
};

/** A settings row: the text at the left, a control or a chevron at the right. */
export function ListPressable({ onPress, rightComponent, testId, text }: ListPressableProps) {
  return (
    <ListRow testID={testId} onPress={onPress}>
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
}: {
  children: ReactNode;
  onPress?: () => void;
  testID?: string;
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
