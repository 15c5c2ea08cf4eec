import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';

import { useToastClearance } from './toastPlacement';

/** Whether the screen around is in front; outside any navigator (a test, a sheet), it is. */
function useIsInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * A mark laid right above a bar at the bottom of the screen (a composer): while its screen is in
 * front, toasts stand above the mark, clear of the bar and of the keyboard under it.
 */
export function ToastsStayAbove() {
  const ref = useRef<ViewInstance>(null);
  const isInFront = useIsInFront();
  const { height: windowHeight } = useWindowDimensions();
  const [top, setTop] = useState<number | null>(null);
  const measure = useCallback(() => {
    ref.current?.measureInWindow((_x, y) => setTop(y));
  }, []);
  useToastClearance(isInFront && top !== null ? Math.max(0, windowHeight - top) : null);
  return <View ref={ref} style={styles.mark} onLayout={measure} pointerEvents="none" />;
}

const styles = StyleSheet.create({ mark: { width: '100%', height: 0 } });
