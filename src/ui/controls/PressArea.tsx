import { Platform, View, type Insets, type ViewStyle } from 'react-native';

/** The smallest press area a thumb hits reliably, in points (both platforms' guidelines). */
export const MIN_PRESS_SIDE = 44;

const grow = (side: number) => Math.max(0, Math.ceil((MIN_PRESS_SIDE - side) / 2));

/** The hit slop that grows a control drawn `width` x `height` to a 44 x 44 press area. */
export function hitSlopFor(width: number, height: number = width): Insets {
  const x = grow(width);
  const y = grow(height);
  return { top: y, bottom: y, left: x, right: x };
}

// The browser stacks every view in its own layer in the order drawn, so a control raises itself
// above what is drawn after it: its grown area would lie under the next text otherwise.
const raised: ViewStyle = Platform.OS === 'web' ? { zIndex: 1 } : {};

/** For a view whose control's press area reaches past the view's own box. */
export const raisedOnWeb = raised;

/**
 * What a pressable drawn `width` x `height` takes to answer taps over 44 x 44: `hitSlop` and
 * `style` go on the pressable, and `<PressAreaOutset slop={hitSlop} />` inside it. The drawing
 * and the layout stay as they are.
 */
export function pressArea(width: number, height: number = width) {
  return { hitSlop: hitSlopFor(width, height), style: raised };
}

/**
 * `pressArea` of a control drawn as one line of text (Done, Cancel), whose box is the line's:
 * 14 or more high at the smallest text, and `minWidth` or more wide.
 */
export function textPressArea(minWidth: number = MIN_PRESS_SIDE) {
  return pressArea(minWidth, 14);
}

/**
 * The browser ignores hit slop, so there a transparent layer over the slop takes the taps for
 * its control; it draws nothing and moves nothing. Native platforms honour the hit slop.
 */
export function PressAreaOutset({ slop }: { slop: Insets }) {
  if (Platform.OS !== 'web') return null;
  return (
    <View
      aria-hidden
      style={{
        position: 'absolute',
        top: -(slop.top ?? 0),
        bottom: -(slop.bottom ?? 0),
        left: -(slop.left ?? 0),
        right: -(slop.right ?? 0),
      }}
    />
  );
}
