import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The side padding of every header, as the community icon and the avatar keep it. */
export const HEADER_SIDE_PADDING = 16;

/** Holds a header button inside the header's side padding, clear of the screen's edge. */
export function HeaderSide({ side, children }: { side: 'left' | 'right'; children: ReactNode }) {
  return (
    <View
      testID={`header-${side}-side`}
      style={
        side === 'left'
          ? { paddingLeft: HEADER_SIDE_PADDING }
          : { paddingRight: HEADER_SIDE_PADDING }
      }
    >
      {children}
    </View>
  );
}
