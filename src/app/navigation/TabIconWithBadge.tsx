import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getReadableColor } from '@/ui/theme/readableColor';
import { useTheme } from '@/ui/theme/ThemeContextProvider';

/** A tab shows its count as it is up to 99, "99+" above, and no badge at 0. */
export function tabBadge(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 99 ? '99+' : String(count);
}

const BADGE_HEIGHT = 18;
const COUNT_COLOR = '#FFFFFF';

/** A tab's icon with its count in a pill on the icon's top-right corner, clear of the glyph. */
export function TabIconWithBadge({ count, children }: { count: number; children: ReactNode }) {
  const theme = useTheme();
  const text = tabBadge(count);
  return (
    <View style={styles.holder}>
      {children}
      {text ? (
        <View
          testID="tab-badge"
          style={[
            styles.badge,
            {
              // The red is made for text on the page; under the white count the fill goes deeper.
              backgroundColor: getReadableColor(theme.messaging.red, COUNT_COLOR),
              borderColor: theme.background.primary,
            },
          ]}
        >
          <Text style={styles.count} numberOfLines={1} allowFontScaling={false}>
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'relative' },
  // Its left edge sits on the icon's right edge less a little, its middle on the icon's top.
  badge: {
    position: 'absolute',
    top: -BADGE_HEIGHT / 2,
    left: '70%',
    minWidth: BADGE_HEIGHT,
    height: BADGE_HEIGHT,
    paddingHorizontal: 5,
    borderRadius: BADGE_HEIGHT / 2,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The line box is the text's own height, so flex centring centres the digits themselves.
  count: {
    color: COUNT_COLOR,
    fontFamily: 'Roboto_500Medium',
    fontSize: 11,
    lineHeight: 13,
    textAlign: 'center',
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
});
