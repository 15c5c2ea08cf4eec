import type { ComponentProps, ReactNode } from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { canUseNativeDriver } from '../layout/nativeDriver';
import { SwipeableAction } from './SwipeableAction';

type PlatformSwipeableProps = Omit<
  ComponentProps<typeof Swipeable>,
  'children' | 'renderRightActions' | 'renderLeftActions' | 'onSwipeableOpen'
>;

export type SwipeableRowProps = PlatformSwipeableProps & {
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
  ...swipeableProps
}: SwipeableRowProps) {
  return (
    <Swipeable
      useNativeAnimations={canUseNativeDriver}
      {...swipeableProps}
      renderRightActions={(progress) => (
        <SwipeableAction
          actionTitle={rightActionTitle}
          actionBackgroundColor={rightActionBackgroundColor}
          actionTextColor={rightActionTextColor}
          onPress={onRighActionPress}
          progressAnimatedValue={progress}
        />
      )}
      onSwipeableOpen={(direction) => {
        if (direction === 'right') onSwipeOpenRight?.();
      }}
    >
      {children}
    </Swipeable>
  );
}
