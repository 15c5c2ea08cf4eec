import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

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
  return (
    <Modal
      isVisible={isOpen}
      animationIn={animationIn}
      // A backdrop of our own: the library's default wraps it in TouchableWithoutFeedback, which
      // on the web reads the child's element.ref that React 19 removed (a warning per opening).
      customBackdrop={<View style={[styles.backdrop, { backgroundColor: backdropColor }]} />}
      backdropOpacity={1}
      swipeDirection={shouldDisableSwipe ? undefined : 'down'}
      onSwipeComplete={onClose ? () => onClose() : undefined}
      propagateSwipe
      style={styles.content}
    >
      {children}
    </Modal>
  );
}

const styles = StyleSheet.create({ content: { margin: 0 }, backdrop: { flex: 1 } });
