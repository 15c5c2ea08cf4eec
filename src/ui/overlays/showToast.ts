import { Platform, ToastAndroid } from 'react-native';
import Toast from 'react-native-root-toast';

/**
 * A short confirmation near the bottom of the screen. Android shows the system toast
 * (`duration` one of its durations, short by default; `offset` unused); elsewhere an overlay
 * toast in the nearest `ToastHost`, raised by `offset` px, hidden by a tap.
 */
export function showToast(message: string, duration?: number, offset = 0): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(message, duration ?? ToastAndroid.SHORT);
    return;
  }
  Toast.show(message, {
    duration: Toast.durations.LONG + 300,
    position: Toast.positions.BOTTOM - offset,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
  });
}
