import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Animated, I18nManager, Platform, StyleSheet, type ViewInstance } from 'react-native';
import { GestureDetector, usePanGesture, useTapGesture } from 'react-native-gesture-handler';

import { canUseNativeDriver } from '../layout/nativeDriver';

import { SwipeableAction, swipeableActionWidth } from './SwipeableAction';

/** How far a fling carries the release point, per px/s of speed. */
const DRAG_TOSS = 0.05;
/** A row opens once the action would be at least half uncovered. */
const OPEN_THRESHOLD = swipeableActionWidth / 2;
const OPEN_OFFSET = -swipeableActionWidth;

type PanEnd = { translationX: number; velocityX: number };
type RowPanHandlers = {
  testID: string;
  onStart: () => void;
  onUpdate: (translationX: number) => void;
  onEnd: (end: PanEnd) => void;
};

/**
 * The row's horizontal pan, on the JS thread (the app has no worklet runtime). It waits for 10 px
 * sideways and gives way to 10 px up or down, so the list still scrolls.
 */
function useRowPanGesture({ testID, onStart, onUpdate, onEnd }: RowPanHandlers) {
  return usePanGesture({
    runOnJS: true,
    activeOffsetX: [-10, 10],
    failOffsetY: [-10, 10],
    testID,
    onActivate: onStart,
    onUpdate: (event) => onUpdate(event.translationX),
    onDeactivate: (event) => onEnd(event),
  });
}

/**
 * Where the row rests and how a drag moves it. One per row, kept across renders; its fields change
 * with the gesture, never during a render.
 */
class RowMotion {
  readonly offset = new Animated.Value(0);
  /** Set by a drag, read by the click that may follow its release in the browser. */
  dragged = false;
  private onOpened: (() => void) | undefined;
  // Where the row last headed and where the current drag took it from (a drag may catch the row
  // mid-spring).
  private restingAt = 0;
  private dragStart = 0;

  constructor(private readonly setIsOpen: (isOpen: boolean) => void) {}

  private settle(toValue: number, velocity = 0) {
    this.restingAt = toValue;
    this.setIsOpen(toValue !== 0);
    Animated.spring(this.offset, {
      toValue,
      velocity,
      bounciness: 0,
      restSpeedThreshold: 1.7,
      restDisplacementThreshold: 0.4,
      useNativeDriver: canUseNativeDriver,
    }).start(({ finished }) => {
      if (finished && toValue !== 0) this.onOpened?.();
    });
  }

  /** The latest callback for the row coming to rest open. */
  callWhenOpened(onOpened: (() => void) | undefined) {
    this.onOpened = onOpened;
  }

  close = () => this.settle(0);

  onStart = () => {
    this.dragged = true;
    // A natively driven value answers later: until then the drag counts from the rest.
    this.dragStart = this.restingAt;
    this.offset.stopAnimation((value) => (this.dragStart = value));
  };

  // No panel on the left: the row stops at its place; past the action it follows the finger.
  onUpdate = (translationX: number) =>
    this.offset.setValue(Math.min(0, this.dragStart + translationX));

  onEnd = ({ translationX, velocityX }: PanEnd) => {
    const flungTo = this.dragStart + translationX + DRAG_TOSS * velocityX;
    this.settle(flungTo < -OPEN_THRESHOLD ? OPEN_OFFSET : 0, velocityX);
  };
}

/**
 * In the browser the release of a drag reaches what the row shows as a click (the card would open
 * under the member's mouse): the click that ends a drag stops at the row.
 */
function useSwallowClickAfterDrag(content: RefObject<ViewInstance | null>, motion: RowMotion) {
  useEffect(() => {
    const element: unknown = content.current;
    if (Platform.OS !== 'web' || !(element instanceof HTMLElement)) return;
    const forget = () => (motion.dragged = false);
    const swallow = (event: MouseEvent) => {
      if (motion.dragged) {
        event.stopPropagation();
        event.preventDefault();
      }
      forget();
    };
    element.addEventListener('pointerdown', forget, true);
    element.addEventListener('click', swallow, true);
    return () => {
      element.removeEventListener('pointerdown', forget, true);
      element.removeEventListener('click', swallow, true);
    };
  }, [content, motion]);
}

export type SwipeableRowProps = {
  children?: ReactNode;
  rightActionTitle?: string;
  rightActionBackgroundColor?: string;
  rightActionTextColor?: string;
  /** Spelled as the callers know it. */
  onRighActionPress?: () => void;
  /** Called once the row has come to rest open on its right side. */
  onSwipeOpenRight?: () => void;
};

/** A list row that a drag to the left opens onto one action. */
export function SwipeableRow({
  children,
  rightActionTitle,
  rightActionBackgroundColor,
  rightActionTextColor,
  onRighActionPress,
  onSwipeOpenRight,
}: SwipeableRowProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [motion] = useState(() => new RowMotion(setIsOpen));
  const { offset } = motion;
  useLayoutEffect(() => {
    motion.callWhenOpened(onSwipeOpenRight);
  });
  const content = useRef<ViewInstance>(null);
  useSwallowClickAfterDrag(content, motion);

  const pan = useRowPanGesture({
    testID: 'swipeable-row',
    onStart: motion.onStart,
    onUpdate: motion.onUpdate,
    onEnd: motion.onEnd,
  });
  // While open, a tap on the row closes it instead of reaching the row's own buttons.
  const tapToClose = useTapGesture({
    runOnJS: true,
    enabled: isOpen,
    testID: 'swipeable-row-tap',
    onDeactivate: motion.close,
  });

  const { progress, parked } = useMemo(() => {
    const shown = offset.interpolate({
      inputRange: [OPEN_OFFSET, 0, 1],
      outputRange: [1, 0, 0],
    });
    return {
      progress: shown,
      // Closed, the panel waits far off the row so that nothing of it shows or takes a touch.
      parked: shown.interpolate({
        inputRange: [0, Number.MIN_VALUE],
        outputRange: [-10000, 0],
        extrapolate: 'clamp',
      }),
    };
  }, [offset]);

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <Animated.View style={styles.container}>
        <Animated.View style={[styles.rightActions, { transform: [{ translateX: parked }] }]}>
          <SwipeableAction
            actionTitle={rightActionTitle}
            actionBackgroundColor={rightActionBackgroundColor}
            actionTextColor={rightActionTextColor}
            onPress={() => {
              onRighActionPress?.();
              motion.close();
            }}
            progressAnimatedValue={progress}
          />
        </Animated.View>
        <GestureDetector gesture={tapToClose} touchAction="pan-y">
          <Animated.View
            ref={content}
            pointerEvents={isOpen ? 'box-only' : 'auto'}
            style={{ transform: [{ translateX: offset }] }}
          >
            {children}
          </Animated.View>
        </GestureDetector>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  // The action sits at the row's physical right edge in either writing direction.
  rightActions: {
    ...StyleSheet.absoluteFill,
    flexDirection: I18nManager.isRTL ? 'row' : 'row-reverse',
  },
});
