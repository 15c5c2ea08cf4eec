import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';

export type EntryAnimation = 'slideInUp' | 'fadeIn';

export type DefaultModalProps = {
  isOpen: boolean;
  /** Called when a downward swipe completes. */
  onClose?: () => void;
  shouldDisableSwipe?: boolean;
  animationIn?: EntryAnimation;
  children?: ReactNode;
};

export const backdropColor = 'rgba(0, 0, 0, 0.4)';
/** How long the content takes to come in, and to slide out downwards. */
export const transitionMs = 300;
/** How far (px) a downward drag must go for the swipe to complete. */
export const swipeThreshold = 100;

// CSS's "ease".
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
const ignore = () => {};

// Driven from JavaScript, as the finger's drag that moves the same layer is.
function timing(value: Animated.Value, toValue: number) {
  return Animated.timing(value, {
    toValue,
    duration: transitionMs,
    easing: ease,
    useNativeDriver: false,
  });
}

function springTo(value: Animated.Value, toValue: number) {
  return Animated.spring(value, { toValue, bounciness: 0, useNativeDriver: false });
}

type SwipeInputs = { onClose?: () => void; canSwipe: boolean; height: number };

/** A drag of the content downwards: past the threshold it asks to close, short of it springs back. */
class DownSwipe {
  private inputs: SwipeInputs = { canSwipe: false, height: 0 };
  // The first movement decides: a drag that starts sideways or upwards moves nothing.
  private isDown: boolean | null = null;
  readonly panHandlers: GestureResponderHandlers;

  constructor(
    private readonly drag: Animated.Value,
    private readonly backdrop: Animated.Value,
  ) {
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => this.inputs.canSwipe,
      // Drags that start on the content go to it first, so a list in a sheet keeps its scrolling.
      onMoveShouldSetPanResponder: () => false,
      onPanResponderGrant: () => {
        this.isDown = null;
      },
      onPanResponderMove: (_event, gesture) => this.move(gesture),
      onPanResponderRelease: (_event, gesture) => this.release(gesture),
      onPanResponderTerminate: () => this.springBack(),
    }).panHandlers;
  }

  update(inputs: SwipeInputs) {
    this.inputs = inputs;
  }

  private move(gesture: PanResponderGestureState) {
    if (this.isDown === null) {
      if (gesture.dx === 0 && gesture.dy === 0) return;
      this.isDown = gesture.dy > 0 && Math.abs(gesture.dy) >= Math.abs(gesture.dx);
    }
    if (!this.isDown || gesture.dy <= 0) return;
    this.drag.setValue(gesture.dy);
    // The backdrop fades as the content nears the bottom edge.
    const room = this.inputs.height - gesture.y0;
    this.backdrop.setValue(room > 0 ? Math.max(0, 1 - gesture.dy / room) : 0);
  }

  private release(gesture: PanResponderGestureState) {
    const { onClose } = this.inputs;
    // Left where it was let go: the exit slides it out from there.
    if (this.isDown === true && gesture.dy > swipeThreshold && onClose) onClose();
    else this.springBack();
  }

  private springBack() {
    Animated.parallel([springTo(this.drag, 0), springTo(this.backdrop, 1)]).start();
  }
}

/**
 * The base overlay: shown exactly while `isOpen`; neither the backdrop nor the back key closes
 * it. Without `onClose` a swipe that goes all the way springs back, as nobody would close it.
 */
export function DefaultModal({
  isOpen,
  onClose,
  shouldDisableSwipe = false,
  animationIn = 'slideInUp',
  children,
}: DefaultModalProps) {
  const { height } = useWindowDimensions();
  // On screen from the moment isOpen turns true until the exit animation has run.
  const [isShown, setShown] = useState(isOpen);
  if (isOpen && !isShown) setShown(true);

  const [entry] = useState(() => new Animated.Value(0));
  const [exit] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [backdrop] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const hasLeft = useRef(true);

  useEffect(() => {
    running.current?.stop();
    if (isOpen) {
      if (hasLeft.current) {
        hasLeft.current = false;
        for (const value of [entry, exit, drag, backdrop]) value.setValue(0);
      }
      // Reopened while it was leaving, it comes back from where it stood.
      running.current = Animated.parallel([
        timing(entry, 1),
        timing(exit, 0),
        timing(drag, 0),
        timing(backdrop, 1),
      ]);
      running.current.start();
    } else if (!hasLeft.current) {
      running.current = Animated.parallel([timing(exit, 1), timing(backdrop, 0)]);
      running.current.start(({ finished }) => {
        if (!finished) return;
        hasLeft.current = true;
        setShown(false);
      });
    }
  }, [isOpen, entry, exit, drag, backdrop]);
  useEffect(() => () => running.current?.stop(), []);

  const [swipe] = useState(() => new DownSwipe(drag, backdrop));
  useEffect(() => {
    swipe.update({ onClose, canSwipe: !shouldDisableSwipe, height });
  }, [swipe, onClose, shouldDisableSwipe, height]);

  const translateY = useMemo(
    () =>
      Animated.add(
        Animated.add(
          animationIn === 'slideInUp'
            ? entry.interpolate({ inputRange: [0, 1], outputRange: [height, 0] })
            : 0,
          drag,
        ),
        exit.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
      ),
    [animationIn, entry, exit, drag, height],
  );

  return (
    <Modal
      visible={isShown}
      transparent
      animationType="none"
      // Neither the back key nor Escape on the web closes an overlay.
      onRequestClose={ignore}
      supportedOrientations={['portrait', 'landscape']}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}
      />
      <Animated.View
        {...swipe.panHandlers}
        accessibilityViewIsModal
        pointerEvents="box-none"
        style={[
          styles.content,
          {
            opacity: animationIn === 'fadeIn' ? entry : 1,
            transform: [{ translateY }],
          },
        ]}
      >
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: backdropColor },
  content: { flex: 1, justifyContent: 'center' },
});
