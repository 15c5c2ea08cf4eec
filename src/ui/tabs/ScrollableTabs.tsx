import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, ButtonVariants } from '../button/Button';
import { useTheme } from '../theme/ThemeContextProvider';
import { tabCellStyle } from './Tabs';

export type ScrollableTab = {
  /** Also the tab's identity within the strip. */
  title: string;
  isActive?: boolean;
  isDisabled?: boolean;
  onPress?: () => void;
  /** Pixels, not scaled: the least width; a longer label widens its tab. */
  width?: number;
  /** Shown after the title when present and not 0. */
  count?: number;
};

/** A sideways-scrolling strip of tabs with optional counts. */
export function ScrollableTabs({ data }: { data: readonly ScrollableTab[] }) {
  const theme = useTheme();
  return (
    <View style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroller}>
        {data.map((tab) => (
          <View
            key={tab.title}
            style={[
              styles.cell,
              {
                minWidth: tab.width,
                borderBottomColor: tab.isActive ? theme.border.secondary : theme.border.primary,
              },
            ]}
          >
            <Button
              variant={ButtonVariants.plain}
              noPadding
              title={tab.count ? `${tab.title} ${tab.count}` : tab.title}
              textColor={tab.isActive ? theme.labels.primary : theme.labels.tertiary}
              isDisabled={tab.isDisabled}
              onPress={tab.onPress}
              testID={`tab-${tab.title}`}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', zIndex: 30 },
  scroller: { height: 42 },
  // A tab sizes to its label, so a longer translation is never cut.
  cell: { ...tabCellStyle, paddingHorizontal: 12 },
});
