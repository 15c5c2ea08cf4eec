import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, ButtonVariants } from '../button/Button';
import { capitalizeWords } from '../button/capitalizeWords';
import { Display } from '../text/Display';
import { useTheme } from '../theme/ThemeContextProvider';
import { tabCellStyle, tabLabelColor } from './Tabs';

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
    <View testID="tab-strip" style={styles.strip}>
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
              textColor={tab.isActive ? theme.labels.primary : theme.labels.tertiary}
              isDisabled={tab.isDisabled}
              onPress={tab.onPress}
              testID={`tab-${tab.title}`}
            >
              {/* The side room is the button's own, so a tap beside a short label lands. */}
              <Display
                type="subhead-semibold"
                numberOfLines={1}
                style={styles.label}
                color={tabLabelColor(theme, tab)}
              >
                {capitalizeWords(tab.count ? `${tab.title} ${tab.count}` : tab.title)}
              </Display>
            </Button>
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
  cell: tabCellStyle,
  label: { paddingHorizontal: 12 },
});
