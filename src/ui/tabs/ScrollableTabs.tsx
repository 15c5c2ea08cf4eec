import { useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Button, ButtonVariants } from '../button/Button';
import { capitalizeTitle } from '../button/capitalizeWords';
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

const FADE_WIDTH = 40;

/** The page colour fading in at the strip's end: more tabs lie beyond it. */
function MoreTabsFade({ color }: { color: string }) {
  return (
    <View style={styles.fade} pointerEvents="none" testID="more-tabs-hint">
      <Svg width={FADE_WIDTH} height="100%">
        <Defs>
          <LinearGradient id="more-tabs" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={color} stopOpacity={0} />
            <Stop offset="0.7" stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={FADE_WIDTH} height="100%" fill="url(#more-tabs)" />
      </Svg>
    </View>
  );
}

/**
 * A sideways-scrolling strip of tabs with optional counts; while tabs lie beyond its end, the end
 * fades out, so that a cut label reads as more to scroll to.
 */
export function ScrollableTabs({ data }: { data: readonly ScrollableTab[] }) {
  const theme = useTheme();
  const [stripWidth, setStripWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [scrolled, setScrolled] = useState(0);
  const hasMore = contentWidth - stripWidth - scrolled > 1;
  const onScroll = ({ nativeEvent }: { nativeEvent: NativeScrollEvent }) =>
    setScrolled(nativeEvent.contentOffset.x);
  return (
    <View
      testID="tab-strip"
      style={styles.strip}
      onLayout={(event) => setStripWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroller}
        onContentSizeChange={(width) => setContentWidth(width)}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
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
                {capitalizeTitle(tab.count ? `${tab.title} ${tab.count}` : tab.title)}
              </Display>
            </Button>
          </View>
        ))}
      </ScrollView>
      {hasMore ? <MoreTabsFade color={theme.background.primary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', zIndex: 30 },
  scroller: { height: 42 },
  // A tab sizes to its label, so a longer translation is never cut.
  cell: tabCellStyle,
  label: { paddingHorizontal: 12 },
  fade: { position: 'absolute', top: 0, right: 0, bottom: 1, width: FADE_WIDTH },
});
