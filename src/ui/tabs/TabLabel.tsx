import { useRef, useState } from 'react';
import { Platform, StyleSheet, Text, type TextInstance } from 'react-native';

import { scale } from '../scale/scale';
import { displayTypes } from '../text/Display';

const labelType = displayTypes['subhead-semibold'];
const minimumFontScale = 0.6;

/**
 * A tab's label on one line and never cut: a label wider than its tab is drawn smaller. Native
 * text does that by itself; in the browser the overflow is measured on the drawn text.
 */
export function TabLabel({ title, color }: { title: string; color: string }) {
  const ref = useRef<TextInstance>(null);
  const [fontScale, setFontScale] = useState(1);

  const fitToWidth = () => {
    if (Platform.OS !== 'web') return;
    const node = ref.current;
    const drawn = node?.scrollWidth ?? 0;
    const room = node?.clientWidth ?? 0;
    if (room > 0 && drawn > room) {
      // A little under the exact ratio: the browser rounds widths to its pixel grid.
      setFontScale((current) => Math.max(minimumFontScale, (current * room * 0.97) / drawn));
    }
  };

  return (
    <Text
      ref={ref}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      onLayout={fitToWidth}
      selectable={false}
      style={[
        styles.label,
        { color, fontSize: scale(labelType.fontSize) * fontScale },
        Platform.OS === 'web' ? styles.noEllipsis : null,
      ]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: labelType.fontFamily, textAlign: 'center', flexShrink: 1 },
  // The label is shrunk to fit; an ellipsis would only show while it is measured.
  noEllipsis: { textOverflow: 'clip' } as object,
});
